/**
 * The QR-code library, imported only lazily (by QrCodeBox), so that it never lands in the
 * start-up chunk nor in the chunk of a family that only links to the screen drawing one.
 */
import { toCanvas } from 'qrcode'

/**
 * Draws `text`, unchanged, as a QR code filling `canvas` at `size` × `size` pixels (quiet zone
 * included): dark modules "#000" on "#FFF", error correction level H.
 */
export function drawQrCode(canvas: HTMLCanvasElement, text: string, size: number): Promise<void> {
  return toCanvas(canvas, text, { width: size, errorCorrectionLevel: 'H', color: { dark: '#000', light: '#FFF' } })
}
