/** The envelopes the fixture's actions answer with. */
/** The reply every action sends: success with its payload, or failure with the text to show ("101": no session). */
export type Envelope =
  | { status: 1; info: unknown }
  | { status: 0; info: string }
  | { status: 0; info: { msg: string } }
  | { status: true; info: unknown }
  | { status: false; info: string }

export const ok = (info: unknown): Envelope => ({ status: 1, info })
export const fail = (text: string): Envelope => ({ status: 0, info: text })
/** A refusal whose `info` is a record with the text in `msg` (the e-seal family's). */
export const failMsg = (text: string): Envelope => ({ status: 0, info: { msg: text } })
/** The answers of the actions whose server reports status as a boolean. */
export const okTrue = (info: unknown): Envelope => ({ status: true, info })
export const failFalse = (text: string): Envelope => ({ status: false, info: text })
