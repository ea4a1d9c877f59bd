import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chinaDay } from './chinaTime'
import { decryptText } from './rsa'

/** What the server answers to a missing, damaged or out-of-date daily key. */
export const KEY_REFUSED = '请求密钥无效或已过期，请校准手机日期后重试'

const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url))

function readEnvFile(file: string, name: string): string | undefined {
  if (!existsSync(file)) return undefined
  for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line)
    if (m && m[1] === name) return m[2].replace(/^(["'])(.*)\1$/, '$2')
  }
  return undefined
}

/** The fixed word shared with the app: env KEY_WORD, else VITE_KEY_WORD of the repo's .env. */
export function loadKeyWord(): string {
  const fromEnv = process.env.KEY_WORD
  if (fromEnv) return fromEnv
  for (const root of [REPO_ROOT, process.cwd()]) {
    const word = readEnvFile(resolve(root, '.env'), 'VITE_KEY_WORD')
    if (word) return word
  }
  throw new Error('No key word: set KEY_WORD or VITE_KEY_WORD in .env')
}

// Every request of a day carries the same key: remember the few recent decryptions.
const decrypted = new Map<string, string | null>()
const CACHE_SIZE = 256

function cachedDecrypt(hex: string): string | null {
  let text = decrypted.get(hex)
  if (text === undefined) {
    text = decryptText(hex)
    if (decrypted.size >= CACHE_SIZE) decrypted.clear()
    decrypted.set(hex, text)
  }
  return text
}

/**
 * True when `key` is the daily key of yesterday, today or tomorrow in China, where the server is,
 * whatever the machine's own zone: a phone's own day anywhere on earth is one of these three
 * (and so is one whose clock is a little off around midnight).
 */
export function dailyKeyOk(key: string | undefined, word: string, now: Date): boolean {
  if (!key) return false
  const text = cachedDecrypt(key)
  if (text === null) return false
  return [-1, 0, 1].some((offset) => text === `${word}:${chinaDay(offset, now)}`)
}
