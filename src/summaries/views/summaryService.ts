/**
 * The work summaries' service module: one operation per action of the `SummaryMgrV2` family,
 * every one a POST to `SummaryMgrV2/unifyCallFunc` with the action in `actionname` and the
 * header `Methdname`. The callers wrap their fields in `params`: an object in the JSON
 * operations, its JSON text in the three multipart ones. Three operations take no arguments.
 */
import { isAnything, isRecord, text } from '@/frame/shape'
import { request, requestUnifiedForm, type ViewCall } from '@/frame/views/clients'

const FAMILY = 'SummaryMgrV2'

type Params = object
type Op = (params: Params) => ViewCall<unknown>
type NoArgOp = () => ViewCall<unknown>

const json = (action: string): Op => (params) => request(FAMILY, action, isAnything, { params })
const form = (action: string): Op => (params) => requestUnifiedForm(FAMILY, action, isAnything, { params: JSON.stringify(params) })
const bare = (action: string): NoArgOp => () => request(FAMILY, action, isAnything)

export const summaryService = {
  getSummarryList4APP: json('getSummarryList4APP'),
  delTheSummarryXX: json('delTheSummarryXX'),
  regUserVistXX: json('regUserVistXX'),
  getTheSumTemplateXX: bare('getTheSumTemplateXX'),
  getTheSummarryXX4Edit: json('getTheSummarryXX4Edit'),
  getCGInitData: json('getCGInitData'),
  getXSInitData: json('getXSInitData'),
  getWHInvenInitData: bare('getWHInvenInitData'),
  getReceiptInitData: json('getReceiptInitData'),
  getTheSummaryBrands: json('getTheSummaryBrands'),
  getTheSummarryXX4Copy: bare('getTheSummarryXX4Copy'),
  tjSummarry: form('tjSummarry'),
  reTJSummarry: form('reTJSummarry'),
  getTheSummarryXX4Usual: json('getTheSummarryXX4Usual'),
  sendSummaryComment: form('sendSummaryComment'),
  setSummaryPrase: json('setSummaryPrase'),
  delSummaryComment: json('delSummaryComment'),
}

/** The message of a successful reply: `msg` of `info` when present, else `info` itself. */
export function messageOf(info: unknown): string {
  if (isRecord(info) && info.msg !== undefined && info.msg !== null) return text(info.msg)
  return isRecord(info) ? '' : text(info)
}


/** The server figures of a module form: for the work date, or (the stock) without one. */
export function fillModule(action: 'getCGInitData' | 'getXSInitData' | 'getWHInvenInitData' | 'getReceiptInitData' | 'getTheSummaryBrands', summarydt: string): ViewCall<unknown> {
  return action === 'getWHInvenInitData' ? summaryService.getWHInvenInitData() : summaryService[action]({ summarydt })
}
