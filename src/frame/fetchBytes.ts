/** The one fetch of every post: the transport's, the renderer's fallback and the reply worker's. */

/** Why no answer came: 'timeout' or 'network error'. */
export class BytesPostError extends Error {}

/**
 * Posts `body` and reads the whole answer as bytes, whatever its status; `BytesPostError` when none
 * came in `timeoutMs`.
 */
export async function fetchBytes(url: string, body: BodyInit, headers: Record<string, string> | undefined, timeoutMs: number): Promise<{ status: number; type: string; bytes: ArrayBuffer }> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeoutMs)
  try {
    const res = await fetch(url, { method: 'POST', body, headers, signal: ctrl.signal })
    return { status: res.status, type: res.headers.get('Content-Type') ?? '', bytes: await res.arrayBuffer() }
  } catch {
    throw new BytesPostError(ctrl.signal.aborted ? 'timeout' : 'network error')
  } finally {
    clearTimeout(timer)
  }
}

