/**
 * The form fields of the older modification's resubmit and approvals, built from the working
 * record: the order's fields in the server's order, the delivery settings and the blocks as JSON
 * texts, a field without value as the text "null". The daily key and session id follow (added by
 * the sender), so they come last.
 */
import { fixedText } from '@/frame/helpers/number'
import type { FormFields } from '@/frame/http'
import { text } from '@/frame/shape'
import { OLD_NUM, OLD_PRICE, OLD_WEIGHT } from './lines'
import type { OlderRecord } from './record'
import { heldValue, sentByRule } from '@/frame/helpers/figureRule'

const PEISONG_KEYS = ['tranmode', 'jsmode', 'psmode', 'tycomp', 'trancomp', 'yfprice', 'carnumber', 'driverman', 'drivertel', 'mancode', 'needfax', 'accountcode'] as const

/** A value as a form field: "null" when there is none. */
const field = (v: unknown): string => (v === null || v === undefined || text(v) === '' ? 'null' : text(v))

/** The delivery settings as sent: the record's fields in order, a field it lacks left out. */
export function peisongText(record: OlderRecord): string {
  const out: Record<string, unknown> = {}
  for (const k of PEISONG_KEYS) if (k in record.peisongdata) out[k] = record.peisongdata[k]
  return JSON.stringify(out)
}

/** The blocks as sent, each with its lines; the pin-car flag is 1 for an order of several blocks. */
export function blocksText(record: OlderRecord): string {
  const haspincar = record.ordercpsdata.length > 1 ? 1 : 0
  return JSON.stringify(
    record.ordercpsdata.map((b) => ({
      djtype: b.djtype,
      haspincar,
      supcomp: b.supcomp,
      supsellername: b.supsellername,
      whname: b.whname,
      fhaddrid: b.fhaddrid,
      yscdid: b.yscdid ?? -1,
      centdid: b.centdid ?? -1,
      shaddrid: record.shaddrid,
      cpmxlist: b.cpmxlist.map((l) => ({
        cid: l.cid,
        num: sentByRule(l.num, OLD_NUM),
        weight: fixedText(heldValue(l.weight, OLD_WEIGHT), 3),
        wfactor: l.wfactor,
        price: sentByRule(l.price, OLD_PRICE),
        jine: fixedText(heldValue(l.weight, OLD_WEIGHT) * heldValue(l.price, OLD_PRICE), 2),
        cbeizhu: l.cbeizhu,
        cptabname: l.cptabname,
      })),
    })),
  )
}

/**
 * The fields of the resubmit and approval posts up to the blocks. An approval names the approver's
 * role and the next step after the order id: the group and account that approve next, or -1 and -1.
 */
export function orderFields(record: OlderRecord, username: string, next?: { nextdorole: unknown; nextdoman: unknown }): FormFields {
  const step: FormFields = next ? [['curroletpname', field(record.curroletpname)], ['nextdorole', text(next.nextdorole)], ['nextdoman', text(next.nextdoman)]] : []
  return [
    ['username', username],
    ['vismode', 'APP'],
    ['appid', field(record.appid)],
    ...step,
    ['hasnewvnrdd', field(record.hasnewvnrdd)],
    ['hasresrc', field(record.hasresrc)],
    ['hasrepc', field(record.hasrepc)],
    ['beizhu', field(record.beizhu)],
    ['pubstatus', field(record.pubstatus)],
    ['peisongdata', peisongText(record)],
    ['ordercpsdata', blocksText(record)],
  ]
}
