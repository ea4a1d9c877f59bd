/**
 * Build settings of the app. Every value comes from the Vite environment (see .env.example);
 * nothing here holds a production value.
 */
const env = import.meta.env

function apiBase(raw: string | undefined): string {
  const value = (raw ?? '').trim() || '/'
  // A relative base ("/") means the origin that serves the app.
  const abs = typeof location === 'undefined' ? value : new URL(value, location.href).href
  return abs.endsWith('/') ? abs : abs + '/'
}

function hexToBigInt(hex: string | undefined): bigint {
  const h = (hex ?? '').trim().replace(/^0x/i, '')
  return /^[0-9a-f]+$/i.test(h) ? BigInt('0x' + h) : 0n
}

function int(raw: string | undefined, fallback: number): number {
  const n = Number(raw)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

export const settings = {
  /** API base address, always ending in "/". */
  WWW: apiBase(env.VITE_WWW),
  rsaModulus: hexToBigInt(env.VITE_RSA_MODULUS),
  rsaExponent: hexToBigInt(env.VITE_RSA_EXPONENT || '10001'),
  keyWord: env.VITE_KEY_WORD ?? '',
  requestTimeoutMs: int(env.VITE_REQUEST_TIMEOUT_MS, 1000000),
  viewRequestTimeoutMs: int(env.VITE_VIEW_REQUEST_TIMEOUT_MS, 30000),
  renderEndpoint: env.VITE_RENDER_ENDPOINT || 'api/render',
  previewUrl: env.VITE_PREVIEW_URL ?? '',
  previewAccount: env.VITE_PREVIEW_ACCOUNT ?? '',
  miniProgramId: env.VITE_MINI_PROGRAM_ID ?? '',
  wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
}

/** The API origin (scheme, host, port), the only origin the request clients may address. */
export function apiOrigin(): string {
  return new URL(settings.WWW).origin
}
