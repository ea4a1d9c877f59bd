/**
 * What one kind of warehouse document (purchase inbound, sales outbound) gives the one document
 * machine (`useWhDocuments`): its list action and tab levels, its filter record, the checks and
 * fields an approval sends, its operation codes and questions, its pickers and the row fields they
 * fill. The rows are in `inbound/kind.ts` and `outbound/kind.ts`.
 */
import type { FigureRule } from '@/frame/helpers/figureRule'
import type { hisOpers, sendTheOrder, HeaderAction, PlainAction, RemarkAction, WhListAction } from './api'
import type { HeaderCheck, LineFields } from './rules'
import type { ContractConfig } from './pickers/useContractPicker'
import type { OptionPickers } from './pickers/optionPickers'

export type WhKind = 'inbound' | 'outbound'

/** The filter record, sent whole as `params`. */
export type WhFilter = Record<string, string | null>

/** A question of a row operation: yes or no (`plain`), or with a remark (`single`, closing on any reply). */
export type WhQuestion =
  | { mode: 'plain'; question: string; action: PlainAction }
  | { mode: 'single'; question: string; action: RemarkAction; remarkRequired?: boolean }

/** A row field filled by a picker: the picker's name in the machine's pickers. */
export interface PickFieldRow {
  label: string
  field: string
  picker: string
}

export interface WhTab {
  value: number
  title: string
}

/** The counts a tab title shows: a count of the reply by its name, and the deleted total. */
export interface TabCounts {
  count(name: string): string
  deleted: number
}

/** A field of the filter panel: typed, or picked by one of the kind's filter pickers. */
export interface FilterField {
  label: string
  field: string
  /** The name of the filter picker that fills it; none: the field is typed. */
  picker?: string
  /** Shown on these top tabs only. */
  tabs?: readonly number[]
  /** An emptied field goes as an empty text (else as null). */
  keepEmpty?: boolean
}

/** A row field typed in place; a number field keeps only what a number may hold. */
export interface TypedField {
  label: string
  field: string
  /**
   * A figure field: its rule, and whether it filters as typed; one that does not keeps what is
   * typed (a minus too) for the header checks to judge by the same rule, and goes trimmed.
   */
  figure?: { rule: FigureRule; filter?: boolean }
}

/** What the row pickers ask the server for, by kind. */
export interface KindPickerConfig extends Omit<ContractConfig, 'username'> {
  family: 'CGSHMgrv2' | 'XSFHMgrv2'
  /** The central purchase orders are asked for by the document (`djid`) or its customer (`cusname`). */
  centBy: 'djid' | 'cusname'
}

export interface WhKindTable {
  /** The screen's title. */
  title: string
  list: WhListAction
  /** The tab levels, sent in this order; a tab change sets the deeper levels back to 1. */
  tabLevels: readonly string[]
  /** The tab bars shown on a tab path (an empty bar is not shown). */
  tabBars(tabs: Readonly<Record<string, number>>, c: TabCounts): WhTab[][]
  /** The partner system's document dialog: its `type` and the `midx` it is opened with. */
  partnerDialog: { type: string; midx(tabs: Readonly<Record<string, number>>): string }
  optionLists: readonly string[]
  emptyFilter(): WhFilter
  /** Further ranges a search builds from the filter record (today as yyyy-MM-dd), besides the order date. */
  searchRanges?(filter: WhFilter, today: string): WhFilter
  history: Parameters<typeof hisOpers>[0]
  send: Parameters<typeof sendTheOrder>[0]
  checks: readonly HeaderCheck[]
  header: readonly (readonly [string, string])[]
  lines: LineFields
  /** The operation codes that send the document's header and lines, once its checks pass. */
  headerCodes: Readonly<Record<number, { title: string; action: HeaderAction }>>
  /** The codes sent with a remark; null: the code names no operation here. */
  remarkCodes: Readonly<Record<number, { title: string; action: RemarkAction } | null>>
  /** Any other code. */
  restore: { title: string; action: RemarkAction }
  /** The row operations asked as a question, by the name the screen calls them. */
  questions: Readonly<Record<string, WhQuestion>>
  pickers: KindPickerConfig
  /** The kind's own option pickers, besides those both kinds share. */
  optionPickers: OptionPickers
  /** The filter panel's fields, in the page's order. */
  filterFields: readonly FilterField[]
  /** The row fields filled by pickers, in the page's order. */
  pickFields: readonly PickFieldRow[]
  /** The row fields typed in place, after the picked ones. */
  typedFields: readonly TypedField[]
}
