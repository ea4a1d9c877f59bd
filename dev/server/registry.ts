import type { ServerContext } from './context'

import { guarded, type Access, type ChangeAccess, type ReadAccess } from './access'
import { fail, type Envelope } from './envelope'

export { ok, fail, failMsg, okTrue, failFalse, type Envelope } from './envelope'

/**
 * How the request travelled: a JSONP GET with name/value path segments or with query fields,
 * a multipart or url-encoded form post, or a JSON-text post to `<Family>/unifyCallFunc`.
 */
export type RequestStyle = 'path' | 'field' | 'form' | 'unify'

export interface UploadedFile {
  field: string
  filename: string
  type: string
  size: number
  data: Buffer
}

export interface ApiRequest {
  /** `Family/action`; for unified calls the real action named by `Methdname` / `actionname`. */
  action: string
  family: string
  name: string
  method: string
  style: RequestStyle
  /**
   * The action's own fields as text: the path pairs (path style), the query fields (field style),
   * the form fields over any path pairs (form), the body's fields (unify; records and lists as
   * JSON text, null fields left out). The transport fields key, session_id, callback and actionname
   * are not among them, except that path pairs are kept whole (some actions take session_id there).
   */
  params: Record<string, string>
  /** The parsed JSON body of a unified call, as sent. */
  body: unknown
  files: UploadedFile[]
  /** The caller's session id (query or form field, else a session_id path pair); "" when none. */
  sessionId: string
  username?: string
  /** Sent by an embedded view's client (unified call, or a form with key -1): no daily key. */
  viewClient: boolean
  /** This server's own origin, ending in "/" (the file store's address in the fixture). */
  origin?: string
}

export type Handler = (req: ApiRequest, ctx: ServerContext) => Envelope | Promise<Envelope>

const ACTION = /^[A-Z][A-Za-z0-9_]*\/[A-Za-z_][A-Za-z0-9_]*$/

/** The bookkeeping a look-up writes in passing. */
export interface Incidental {
  /** What it is and why (a view count, a cache of its own). */
  what: string
  /**
   * Where it is written, named as the write tracker names a place (`data.contracts.views`), `*`
   * for any one key or index (`data.costsAdmin.files[*].visits`): the tracker lets a write there
   * or within it through and refuses any other, as it does every read's.
   */
  field: string
}

/** A read's declaration: whose records it answers (`access.ts`), and what it writes in passing. */
export type ReadOptions = ReadAccess & {
  incidental?: Incidental
}

/** A change's declaration: whose record it changes (`access.ts`). */
export type ChangeOptions = ChangeAccess & {
  /** A form post the server takes without the daily key (the key is checked when one is sent). */
  keyless?: boolean
}

interface Entry {
  handler: Handler
  /** The handler as written, before its declaration is applied. */
  bare: Handler
  change: boolean
  access: Access
  incidental?: Incidental
}

/**
 * Actions by their `Family/action` name (case-sensitive), each declared where it is registered as
 * a read (`add`) or as a change of the data set (`change`: it creates, updates, deletes, approves,
 * submits… stored records). A read runs under the write tracker (`writeTracker.ts`).
 */
export class Registry {
  private readonly entries = new Map<string, Entry>()
  private readonly keyless = new Set<string>()

  private put(action: string, entry: Entry): void {
    if (!ACTION.test(action)) throw new Error(`Not an action name: ${action}`)
    if (this.entries.has(action)) throw new Error(`Action registered twice: ${action}`)
    this.entries.set(action, entry)
  }

  /** A look-up: it answers from the data set and changes nothing in it. */
  add(action: string, handler: Handler, opts: ReadOptions): void {
    const inc = opts.incidental
    if (inc && !inc.what.trim()) throw new Error(`${action}: name the incidental write`)
    if (inc && !/^(data|state)[.[]/.test(inc.field)) throw new Error(`${action}: name the place of the incidental write (data.… or state.…)`)
    this.put(action, { handler: guarded(handler, opts), bare: handler, change: false, access: opts, incidental: opts.incidental })
  }

  /** An action that changes the data set; the app sends it only from a save. */
  change(action: string, handler: Handler, opts: ChangeOptions): void {
    this.put(action, { handler: guarded(handler, opts), bare: handler, change: true, access: opts })
    if (opts.keyless) this.keyless.add(action)
  }

  /** A look-up another area may serve too: registered here only when nobody did. */
  addOnce(action: string, handler: Handler, opts: ReadOptions): void {
    if (!this.has(action)) this.add(action, handler, opts)
  }

  /** A change another area may serve too: registered here only when nobody did. */
  changeOnce(action: string, handler: Handler, opts: ChangeOptions): void {
    if (!this.has(action)) this.change(action, handler, opts)
  }

  /** The handler, held to its declaration. */
  get(action: string): Handler | undefined {
    return this.entries.get(action)?.handler
  }

  /** The handler as written, without its declaration (a test probing what it reads). */
  written(action: string): Handler | undefined {
    return this.entries.get(action)?.bare
  }

  /** Whose records the action declared it reads or changes. */
  access(action: string): Access | undefined {
    return this.entries.get(action)?.access
  }

  has(action: string): boolean {
    return this.entries.has(action)
  }

  /** Declared a change of the data set (false for a read and for an unknown action). */
  isChange(action: string): boolean {
    return this.entries.get(action)?.change ?? false
  }

  /** What a read declared it writes in passing, and where, if anything. */
  incidental(action: string): Incidental | undefined {
    return this.entries.get(action)?.incidental
  }

  /** Every registered action, in the order registered. */
  actions(): string[] {
    return [...this.entries.keys()]
  }

  takesNoKey(action: string): boolean {
    return this.keyless.has(action)
  }
}

export const unknownAction = (action: string): Envelope => fail(`未知接口：${action}`)
