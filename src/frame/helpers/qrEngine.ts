/**
 * The QR-code library, imported only lazily (by QrCodeBox), so that it never lands in the
 * start-up chunk nor in the chunk of a family that only links to the screen drawing one.
 */
import { toCanvas } from 'qrcode'

const DARK = '#000'
const LIGHT = '#FFF'

/**
 * Draws `text`, unchanged, as a QR code on `canvas`, `size` × `size` pixels (quiet zone
 * included): dark modules "#000" on "#FFF", error correction level H. The library draws whole
 * pixels a module, which may come out a pixel or two short of `size`: its drawing is centred
 * on the light ground, the modules left sharp.
 */
export async function drawQrCode(canvas: HTMLCanvasElement, text: string, size: number): Promise<void> {
  const drawn = canvas.ownerDocument.createElement('canvas')
  await toCanvas(drawn, text, { width: size, errorCorrectionLevel: 'H', color: { dark: DARK, light: LIGHT } })
  const ctx = canvas.getContext('2d')
  if (!ctx) return
  canvas.width = size
  canvas.height = size
  ctx.fillStyle = LIGHT
  ctx.fillRect(0, 0, size, size)
  ctx.imageSmoothingEnabled = false
  ctx.drawImage(drawn, Math.floor((size - drawn.width) / 2), Math.floor((size - drawn.height) / 2))
}
