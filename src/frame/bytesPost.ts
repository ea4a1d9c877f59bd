/** The browser's bytes post: a JSON body, the answer read as bytes with its status and type. */
import { BytesPostError, fetchBytes } from './fetchBytes'

/** An answer read as bytes: its HTTP status, its content type and its body. */
export interface BytesAnswer {
  status: number
  type: string
  bytes: Uint8Array
}

export { BytesPostError }

export async function postBytes(url: string, json: string, timeoutMs: number, headers?: Record<string, string>): Promise<BytesAnswer> {
  const answer = await fetchBytes(url, json, { 'Content-Type': 'application/json', ...headers }, timeoutMs)
  return { ...answer, bytes: new Uint8Array(answer.bytes) }
}
