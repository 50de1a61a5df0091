// react-native-svg's surface on the phone, each name re-exported straight from the file that
// defines it. The package's own index imports every element and lists them again in one export
// block, a form the bundler's tree shaking cannot trim, so every phone got all of its elements,
// filters, text, xml and css support whatever the app draws. Re-exported this way, only what a
// screen imports stays in the bundle. metro.config.js swaps the package for this module on Android
// and iOS only (the web keeps the package's own web build); a test holds it to the package's names.

export { default } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as ClipPath } from 'react-native-svg/src/elements/ClipPath';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as Ellipse } from 'react-native-svg/src/elements/Ellipse';
export { default as FeBlend } from 'react-native-svg/src/elements/filters/FeBlend';
export { default as FeColorMatrix } from 'react-native-svg/src/elements/filters/FeColorMatrix';
export { default as FeComponentTransfer } from 'react-native-svg/src/elements/filters/FeComponentTransfer';
export { default as FeComposite } from 'react-native-svg/src/elements/filters/FeComposite';
export { default as FeConvolveMatrix } from 'react-native-svg/src/elements/filters/FeConvolveMatrix';
export { default as FeDiffuseLighting } from 'react-native-svg/src/elements/filters/FeDiffuseLighting';
export { default as FeDisplacementMap } from 'react-native-svg/src/elements/filters/FeDisplacementMap';
export { default as FeDistantLight } from 'react-native-svg/src/elements/filters/FeDistantLight';
export { default as FeDropShadow } from 'react-native-svg/src/elements/filters/FeDropShadow';
export { default as FeFlood } from 'react-native-svg/src/elements/filters/FeFlood';
export { default as FeGaussianBlur } from 'react-native-svg/src/elements/filters/FeGaussianBlur';
export { default as FeImage } from 'react-native-svg/src/elements/filters/FeImage';
export { default as FeMerge } from 'react-native-svg/src/elements/filters/FeMerge';
export { default as FeMergeNode } from 'react-native-svg/src/elements/filters/FeMergeNode';
export { default as FeMorphology } from 'react-native-svg/src/elements/filters/FeMorphology';
export { default as FeOffset } from 'react-native-svg/src/elements/filters/FeOffset';
export { default as FePointLight } from 'react-native-svg/src/elements/filters/FePointLight';
export { default as FeSpecularLighting } from 'react-native-svg/src/elements/filters/FeSpecularLighting';
export { default as FeSpotLight } from 'react-native-svg/src/elements/filters/FeSpotLight';
export { default as FeTile } from 'react-native-svg/src/elements/filters/FeTile';
export { default as FeTurbulence } from 'react-native-svg/src/elements/filters/FeTurbulence';
export { default as Filter } from 'react-native-svg/src/elements/filters/Filter';
export { default as ForeignObject } from 'react-native-svg/src/elements/ForeignObject';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as Image } from 'react-native-svg/src/elements/Image';
export { default as Line } from 'react-native-svg/src/elements/Line';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Marker } from 'react-native-svg/src/elements/Marker';
export { default as Mask } from 'react-native-svg/src/elements/Mask';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Pattern } from 'react-native-svg/src/elements/Pattern';
export { default as Polygon } from 'react-native-svg/src/elements/Polygon';
export { default as Polyline } from 'react-native-svg/src/elements/Polyline';
export { default as RadialGradient } from 'react-native-svg/src/elements/RadialGradient';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
export { default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Symbol } from 'react-native-svg/src/elements/Symbol';
export { default as Text } from 'react-native-svg/src/elements/Text';
export { default as TextPath } from 'react-native-svg/src/elements/TextPath';
export { default as TSpan } from 'react-native-svg/src/elements/TSpan';
export { default as Use } from 'react-native-svg/src/elements/Use';
export { FeFuncA, FeFuncB, FeFuncG, FeFuncR } from 'react-native-svg/src/elements/filters/FeComponentTransferFunction';
export { default as Shape } from 'react-native-svg/src/elements/Shape';
export { camelCase, parse, SvgAst, SvgFromUri, SvgFromXml, SvgUri, SvgXml } from 'react-native-svg/src/xml';
export { fetchText } from 'react-native-svg/src/utils/fetchData';
export { default as RNSVGCircle } from 'react-native-svg/src/fabric/CircleNativeComponent';
export { default as RNSVGClipPath } from 'react-native-svg/src/fabric/ClipPathNativeComponent';
export { default as RNSVGDefs } from 'react-native-svg/src/fabric/DefsNativeComponent';
export { default as RNSVGEllipse } from 'react-native-svg/src/fabric/EllipseNativeComponent';
export { default as RNSVGFeColorMatrix } from 'react-native-svg/src/fabric/FeColorMatrixNativeComponent';
export { default as RNSVGFeComposite } from 'react-native-svg/src/fabric/FeCompositeNativeComponent';
export { default as RNSVGFeGaussianBlur } from 'react-native-svg/src/fabric/FeGaussianBlurNativeComponent';
export { default as RNSVGFeMerge } from 'react-native-svg/src/fabric/FeMergeNativeComponent';
export { default as RNSVGFeOffset } from 'react-native-svg/src/fabric/FeOffsetNativeComponent';
export { default as RNSVGFilter } from 'react-native-svg/src/fabric/FilterNativeComponent';
export { default as RNSVGForeignObject } from 'react-native-svg/src/fabric/ForeignObjectNativeComponent';
export { default as RNSVGGroup } from 'react-native-svg/src/fabric/GroupNativeComponent';
export { default as RNSVGImage } from 'react-native-svg/src/fabric/ImageNativeComponent';
export { default as RNSVGLine } from 'react-native-svg/src/fabric/LineNativeComponent';
export { default as RNSVGLinearGradient } from 'react-native-svg/src/fabric/LinearGradientNativeComponent';
export { default as RNSVGMarker } from 'react-native-svg/src/fabric/MarkerNativeComponent';
export { default as RNSVGMask } from 'react-native-svg/src/fabric/MaskNativeComponent';
export { default as RNSVGPath } from 'react-native-svg/src/fabric/PathNativeComponent';
export { default as RNSVGPattern } from 'react-native-svg/src/fabric/PatternNativeComponent';
export { default as RNSVGRadialGradient } from 'react-native-svg/src/fabric/RadialGradientNativeComponent';
export { default as RNSVGRect } from 'react-native-svg/src/fabric/RectNativeComponent';
export { default as RNSVGSvgAndroid } from 'react-native-svg/src/fabric/AndroidSvgViewNativeComponent';
export { default as RNSVGSvgIOS } from 'react-native-svg/src/fabric/IOSSvgViewNativeComponent';
export { default as RNSVGSymbol } from 'react-native-svg/src/fabric/SymbolNativeComponent';
export { default as RNSVGText } from 'react-native-svg/src/fabric/TextNativeComponent';
export { default as RNSVGTextPath } from 'react-native-svg/src/fabric/TextPathNativeComponent';
export { default as RNSVGTSpan } from 'react-native-svg/src/fabric/TSpanNativeComponent';
export { default as RNSVGUse } from 'react-native-svg/src/fabric/UseNativeComponent';
export {
  inlineStyles,
  loadLocalRawResource,
  LocalSvg,
  SvgCss,
  SvgCssUri,
  SvgWithCss,
  SvgWithCssUri,
  WithLocalSvg,
} from 'react-native-svg/src/deprecated';
