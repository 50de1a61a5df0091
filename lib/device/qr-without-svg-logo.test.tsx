/*
 * Renders the real QR component with its SVG logo module replaced, once without a logo and once
 * with one.
 */
import { render, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

// The phone's bundle takes this module for the package's SVG logo (metro.config.js); so does this test.
jest.mock('react-native-qrcode-svg/src/LogoSVG', () => jest.requireActual('./qr-without-svg-logo'));

describe('QR codes on the phone', () => {
  // The replacement throws whenever it is rendered, so a code that appears shows the logo
  // component was not drawn.
  test('are drawn as the app asks for them, without reaching the SVG logo', () => {
    render(<QRCode value="https://pilvandor.pe/carta/la-mar" size={220} backgroundColor="#ffffff" color="#000000" testID="qr" />);
    expect(screen.getByTestId('qr')).toBeOnTheScreen();
  });

  test('refuse an SVG logo loudly instead of drawing without it', () => {
    expect(() => render(<QRCode value="https://pilvandor.pe/carta/la-mar" logoSVG="<svg />" />)).toThrow(
      'Los códigos QR de la app no llevan logo SVG.',
    );
  });
});
