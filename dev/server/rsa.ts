import { createPrivateKey } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/** The development private key; its public half is the app's VITE_RSA_MODULUS / VITE_RSA_EXPONENT. */
const KEY_FILE = fileURLToPath(new URL('./keys/dev-private.pem', import.meta.url))

/** Bytes of text per block: two less than the 128-byte modulus, so every block is below n. */
const BLOCK_BYTES = 126
const BLOCK_LIMIT = 1n << BigInt(BLOCK_BYTES * 8)

interface PrivateParts {
  n: bigint
  d: bigint
}

let parts: PrivateParts | undefined

function fromBase64Url(text: string): bigint {
  const hex = Buffer.from(text, 'base64url').toString('hex')
  return hex ? BigInt('0x' + hex) : 0n
}

function privateParts(): PrivateParts {
  if (!parts) {
    const jwk = createPrivateKey(readFileSync(KEY_FILE)).export({ format: 'jwk' })
    if (jwk.kty !== 'RSA' || typeof jwk.n !== 'string' || typeof jwk.d !== 'string') {
      throw new Error(`${KEY_FILE} is not an RSA private key`)
    }
    parts = { n: fromBase64Url(jwk.n), d: fromBase64Url(jwk.d) }
  }
  return parts
}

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

/**
 * Decrypts one block of the app's text encryption (plain RSA, no padding; the block's
 * bytes little-endian, trailing zero bytes dropped, one byte per character).
 * The hex has leading all-zero 16-bit groups left out, so block lengths vary: the whole
 * text is read as one block, which is all the app sends (keys and passwords are short).
 * Returns null for anything that is not such a block.
 */
export function decryptText(hex: string): string | null {
  if (!/^[0-9a-fA-F]+$/.test(hex) || hex.length % 4 !== 0 || hex.length > 256) return null
  const { n, d } = privateParts()
  const c = BigInt('0x' + hex)
  if (c >= n) return null
  let m = modPow(c, d, n)
  // A real block never uses the top two bytes; a guessed or damaged key almost always does.
  if (m >= BLOCK_LIMIT) return null
  const bytes = Buffer.alloc(BLOCK_BYTES)
  for (let i = 0; i < BLOCK_BYTES && m > 0n; i++) {
    bytes[i] = Number(m & 0xffn)
    m >>= 8n
  }
  let end = BLOCK_BYTES
  while (end > 0 && bytes[end - 1] === 0) end--
  return bytes.subarray(0, end).toString('latin1')
}
