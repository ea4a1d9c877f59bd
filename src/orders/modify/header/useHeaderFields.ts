/**
 * The header fields typed or picked outside the side panel: the payback date and days, the
 * carrier, the freight modes, the centralized flag, prices, train number and remark. Each is
 * written into the working record and saved at once.
 */
import { ref } from 'vue'
import { $jDialog } from '@/frame/messages'
import { formatDate } from '@/frame/format'
import { text } from '@/frame/shape'
import { dateAfterDays, daysOf, daysUntil } from '@/orders/shared/dates'
import type { ModifyContext } from '../context'
import type { PlanHeader, XsCusBanner } from '../record'
import { MSG_CARRIER_REFUSED, OTHER_CARRIER, type Choice } from './rules'

/** Writing into the plan's header and its customer banner, each followed by a save. */
export function headerWriter(ctx: ModifyContext) {
  const header = (): PlanHeader => ctx.record.value.mplanxx
  return {
    header,
    write(fields: Partial<PlanHeader>): void {
      Object.assign(header(), fields)
      ctx.save()
    },
    writeCustomer(fields: Partial<XsCusBanner>): void {
      const h = header()
      h.xscusbanner = { ...(h.xscusbanner ?? {}), ...fields }
      ctx.save()
    },
  }
}

export function useHeaderFields(ctx: ModifyContext) {
  const { header, write, writeCustomer } = headerWriter(ctx)
  const carrierPicker = ref(false)
  const datePicker = ref(false)

  /**
   * The advance days typed: the payback date that many days from today, none when they are no
   * number. The days are kept as a number once they read as one, else as typed ("-" on the way
   * to "-3"); an emptied field holds none.
   */
  function getthedate(days: unknown): void {
    const typed = text(days)
    writeCustomer({ advcapdays: daysOf(days) ?? (typed === '' ? null : typed), huikuandt: dateAfterDays(days) })
  }

  /** A payback date set: the days from today to it. */
  function daysbetween(date: string): void {
    writeCustomer({ huikuandt: date, advcapdays: daysUntil(date) })
  }

  /** A carrier picked: "其他承运人" is refused and the picker stays; any other closes it. */
  function selTrancomp(name: string): boolean {
    if (name === OTHER_CARRIER) {
      $jDialog.msg(MSG_CARRIER_REFUSED)
      return false
    }
    write({ delivercomp: name })
    carrierPicker.value = false
    return true
  }

  return {
    carrierPicker,
    datePicker,
    openHKDatePicker(): void {
      datePicker.value = true
    },
    pickHKDate: (d: Date) => daysbetween(formatDate(d)),
    getthedate,
    daysbetween,
    gettrancompxx(): void {
      ctx.inputModel.kwdfilter = null
      carrierPicker.value = true
    },
    selTrancomp,
    resetFilter4vnrComp: () => write({ delivercomp: null }),
    selectyfisbaoche: (c: Choice) => write({ yfisbaochebh: c.val }),
    selectzfisbaoche: (c: Choice) => write({ zfisbaochebh: c.val }),
    toisjzorder: (flag: 0 | 1) => write({ isjzorder: flag }),
    /** A plain input of the header changed (prices, train number, remark). */
    setField(field: 'yfprice' | 'zfprice' | 'beizhu', v: string): void {
      write({ [field]: v })
    },
    setTrainNo(v: string): void {
      const h = header()
      h.trainbanner = { ...(h.trainbanner ?? {}), trainno: v }
      ctx.save()
    },
    /** A project chosen in the project dialog. */
    setProject: (name: string) => writeCustomer({ xsprojname: name }),
  }
}
