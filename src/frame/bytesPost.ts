/** The browser's bytes post: a JSON body, the answer read as bytes with its status and type. */

/** An answer read as bytes: its HTTP status, its content type and its body. */
export interface BytesAnswer {
  status: number
  type: string
  bytes: Uint8Array
}

/** Why no answer came: 'timeout' or 'network error'. */
export class BytesPostError extends Error {}

export async function postBytes(url: string, json: string, timeoutMs: number, headers?: Record<string, string>): Promise<BytesAnswer> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeoutMs)
  try {
    const res = await fetch(url, { method: 'POST', body: json, headers: { 'Content-Type': 'application/json', ...headers }, signal: ctrl.signal })
    return { status: res.status, type: res.headers.get('Content-Type') ?? '', bytes: new Uint8Array(await res.arrayBuffer()) }
  } catch {
    throw new BytesPostError(ctrl.signal.aborted ? 'timeout' : 'network error')
  } finally {
    clearTimeout(timer)
  }
}
