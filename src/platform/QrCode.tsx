// The QR code renderer door: a square code of a text, drawn with SVG.
import QRCode from 'react-native-qrcode-svg';

export interface QrCodeProps {
  value: string;
  size: number;
  color: string;
  backgroundColor: string;
}

export function QrCode({ value, size, color, backgroundColor }: QrCodeProps) {
  return <QRCode value={value} size={size} color={color} backgroundColor={backgroundColor} ecl="M" />;
}
