/** The development RSA pair of the fixture server, for checks of what the app encrypts. */
import { readFileSync } from 'node:fs'
import { createPrivateKey } from 'node:crypto'
import { resolve } from 'node:path'
import { chinaDay } from '../../dev/server/chinaTime'

const pem = readFileSync(resolve(process.cwd(), 'dev/server/keys/dev-private.pem'), 'utf8')
const jwk = createPrivateKey(pem).export({ format: 'jwk' })
const big = (b64: string | undefined) => BigInt('0x' + Buffer.from(b64 ?? '', 'base64url').toString('hex'))
const n = big(jwk.n)
const d = big(jwk.d)

function modPow(b: bigint, e: bigint, m: bigint): bigint {
  let r = 1n
  b %= m
  while (e > 0n) {
    if (e & 1n) r = (r * b) % m
    b = (b * b) % m
    e >>= 1n
  }
  return r
}

/** Decrypts a one-block text made by the app (the daily key, a password). */
export function decryptText(hex: string): string {
  let m = modPow(BigInt('0x' + hex), d, n)
  const bytes: number[] = []
  while (m > 0n) {
    bytes.push(Number(m & 0xffn))
    m >>= 8n
  }
  return Buffer.from(bytes).toString('latin1')
}

// The fixture server's word: its KEY_WORD, else the app's VITE_KEY_WORD in the repo's .env.
const envFile = readFileSync(resolve(process.cwd(), '.env'), 'utf8')
const WORD = process.env.KEY_WORD || (/^\s*VITE_KEY_WORD\s*=\s*(.*?)\s*$/m.exec(envFile)?.[1] ?? '')

/**
 * Whether the fixture server takes `key` as the daily key: the word and a date of China's
 * yesterday, today or tomorrow, as the server allows (dev/server/dailyKey.ts, whose key file a
 * test page cannot load).
 */
export function isAcceptedDailyKey(key: unknown): boolean {
  if (typeof key !== 'string' || !/^[0-9a-f]+$/i.test(key)) return false
  const text = decryptText(key)
  return [-1, 0, 1].some((offset) => text === `${WORD}:${chinaDay(offset)}`)
}
