/**
 * The state table: every screen of the app, read from the catalogue data. The start-up chunk holds
 * only the rows a start needs; `loadStateTable` adds the rest.
 */
import { shallowReactive } from 'vue'
import type { catalogueRows } from './catalogue'
import { startRows } from './catalogue/start'

type Row = (typeof catalogueRows)[number]
export type StateName = Row[0]

type OwnOf<N> = Extract<Row, readonly [N, ...unknown[]]>[1]
type ParentOf<N> = N extends `${infer P}.${string}` ? P : never
type FullOf<N> = N extends StateName ? `${[ParentOf<N>] extends [never] ? '' : OwnOf<ParentOf<N>>}${OwnOf<N>}` : never
type ParamsIn<P> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamsIn<`/${Rest}`>
  : P extends `${string}:${infer Name}?${infer Rest}`
    ? Name | ParamsIn<Rest>
    : P extends `${string}:${infer Name}`
      ? Name
      : never

/** A value of an address parameter. */
export type ParamValue = string | number | boolean | null | undefined

/** The parameters a state declares (its parent's and its own); each may be left out. */
export type StateParams<N extends StateName> = { [K in ParamsIn<FullOf<N>>]?: unknown }

export interface StateNotes {
  /** Set on family parents. */
  frame?: true
  /** true: kept when left; 'unset': parents whose flag is not given. */
  cache?: true | 'unset'
  lazy?: string
  slot?: string
  shares?: string
  nowhere?: true
  noParent?: true
}

export interface StateDef {
  name: StateName
  /** The state's own address pattern as written in the table. */
  own: string
  controller: string
  notes: StateNotes
  parent?: StateDef
  abstract: boolean
  /** Path parameters declared by the parent and the state, in address order. */
  params: string[]
  /** The one optional query parameter (only `costmgr.launchcontract`). */
  query?: string
  /** The words and parameters of the state's own pattern. */
  segments: ({ word: string } | { param: string })[]
  cached: boolean
}

function parsePattern(own: string): { segments: StateDef['segments']; query?: string } {
  const [path, q] = own.split('?')
  const segments: StateDef['segments'] = []
  for (const part of path.split('/').filter(Boolean)) {
    segments.push(part.startsWith(':') ? { param: part.slice(1) } : { word: part })
  }
  return { segments, query: q?.startsWith(':') ? q.slice(1) : undefined }
}

// Reactive, so what is read from the whole table (the kept screens' names) follows its growth.
const byName: Map<string, StateDef> = shallowReactive(new Map<string, StateDef>())

function addRows(rows: readonly Row[]): void {
  const added: StateDef[] = []
  for (const row of rows) {
    const [name, own, controller] = row
    if (byName.has(name)) continue
    const notes: StateNotes = row.length === 4 ? row[3] : {}
    const { segments, query } = parsePattern(own)
    const def: StateDef = {
      name,
      own,
      controller,
      notes,
      abstract: notes.frame !== undefined,
      params: segments.flatMap((s) => ('param' in s ? [s.param] : [])),
      query,
      segments,
      cached: notes.cache === true,
    }
    byName.set(name, def)
    added.push(def)
  }
  for (const def of added) {
    const dot = def.name.indexOf('.')
    if (dot > 0) {
      const parent = byName.get(def.name.slice(0, dot))
      if (!parent) throw new Error(`state ${def.name} has no parent`)
      def.parent = parent
      def.params = [...parent.params, ...def.params]
    }
  }
}
addRows(startRows)

/** The states known so far: the start-up part of the table until `loadStateTable` has run. */
export const states: ReadonlyMap<string, StateDef> = byName

let whole: Promise<void> | null = null
let wholeLoaded = false

type Catalogue = typeof import('./catalogue')
const fetchChunk = (): Promise<Catalogue> => import('./catalogue')
/** How the rest of the table comes: its chunk (a test holds it back to see a move made meanwhile). */
let fetchCatalogue = fetchChunk

/** Fetches the rest of the table through `load` from now on (null: its chunk again). */
export function setCatalogueFetch(load: (() => Promise<Catalogue>) | null): void {
  fetchCatalogue = load ?? fetchChunk
}

/** Loads the rest of the state table (once; a failed load may be tried again). */
export function loadStateTable(): Promise<void> {
  whole ??= fetchCatalogue().then(
    (m) => {
      addRows(m.catalogueRows)
      wholeLoaded = true
    },
    (e: unknown) => {
      whole = null
      throw e
    },
  )
  return whole
}

/** Whether every state of the table is known. */
export function stateTableLoaded(): boolean {
  return wholeLoaded
}

export function isStateName(name: string): name is StateName {
  return byName.has(name)
}

export function stateDef(name: StateName): StateDef {
  const d = byName.get(name)
  if (!d) throw new Error(`unknown state ${name}`)
  return d
}

/** The full address pattern: the parent's pattern followed by the state's own. */
export function fullPattern(def: StateDef): string {
  return (def.parent ? def.parent.own : '') + def.own
}

type Params = Record<string, unknown>

/**
 * The address of a state with its parameter values. Values are encoded; a declared parameter
 * that is not passed leaves its segment empty; values under undeclared names are dropped.
 */
export function stateAddress(def: StateDef, params: Params = {}): string {
  const seg = (d: StateDef) =>
    d.segments
      .map((s) => {
        if ('word' in s) return '/' + s.word
        const v = params[s.param]
        return '/' + (v === undefined || v === null ? '' : encodeURIComponent(String(v)))
      })
      .join('')
  let path = (def.parent ? seg(def.parent) : '') + seg(def)
  if (def.query !== undefined) {
    path += '/'
    const v = params[def.query]
    if (v !== undefined && v !== null && v !== '') path += '?' + encodeURIComponent(def.query) + '=' + encodeURIComponent(String(v))
  }
  return path
}
