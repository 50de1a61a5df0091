// Stands in on the phone for react-native-qrcode-svg's SVG logo (metro.config.js). The app's QR
// codes carry no logo; drawing an SVG one takes react-native-svg's xml and css parsers (css-tree
// and its kin, the heaviest code in the phone's bundle), which the bundle therefore leaves out.
// Asking for such a logo fails loudly instead of drawing nothing.
export default function LogoSVG() {
  throw new Error('Los códigos QR de la app no llevan logo SVG.');
}
