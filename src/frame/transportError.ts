/** Why a request got no usable answer. */
export class TransportError extends Error {
  constructor(
    message: string,
    /** What came back, when something did (the text of a failed answer). */
    readonly answer?: unknown,
  ) {
    super(message)
  }
}
