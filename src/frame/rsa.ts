/**
 * Text encryption used for the daily request key and for passwords: plain RSA (c = m^e mod n,
 * no padding) over 126-byte little-endian blocks, each written as hex in whole 4-digit groups.
 */
const BLOCK = 126

function modPow(base: bigint, exp: bigint, mod: bigint): bigint {
  let result = 1n
  let b = base % mod
  let e = exp
  while (e > 0n) {
    if (e & 1n) result = (result * b) % mod
    b = (b * b) % mod
    e >>= 1n
  }
  return result
}

function blockHex(c: bigint): string {
  if (c === 0n) return '0000'
  const h = c.toString(16)
  return h.padStart(Math.ceil(h.length / 4) * 4, '0')
}

/** Encrypts `text` (character codes below 256; higher codes keep their low byte) with the public key (n, e). */
export function encryptText(text: string, n: bigint, e: bigint): string {
  const bytes: number[] = []
  for (let i = 0; i < text.length; i++) bytes.push(text.charCodeAt(i) & 0xff)
  // Zero-fill to the next block boundary; a full last block (or no text) gets one more block of zeros.
  const padded = bytes.length % BLOCK === 0 ? bytes.length + BLOCK : Math.ceil(bytes.length / BLOCK) * BLOCK
  while (bytes.length < padded) bytes.push(0)
  let out = ''
  for (let i = 0; i < bytes.length; i += BLOCK) {
    let m = 0n
    for (let j = BLOCK - 1; j >= 0; j--) m = (m << 8n) | BigInt(bytes[i + j])
    out += blockHex(modPow(m, e, n))
  }
  return out
}
