/**
 * The consignor and driver of the plan under modification, typed by hand: completing the consignor
 * (the server finds or adds its archive and gives its id), editing the consignor's archive, and
 * registering the driver for the plan. The banners change only in the working record, which is
 * saved at once. The identity card and phone numbers typed here are never logged.
 */
import { reactive, ref } from 'vue'
import { $jDialog } from '@/frame/messages'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { text } from '@/frame/shape'
import { editTypartXX } from '@/orders/shared/api'
import { useModify } from '../context'
import type { PlanHeader } from '../record'
import { editPlanDriverXX4Edit, type PlanDriver } from './api'
import { useHeaderEditors } from './useHeaderEditors'

export const MSG_NO_TYCOMP = '托运单位不能为空!'
export const MSG_NO_TYMAN = '托运人不能为空!'
export const MSG_NO_TYTEL = '手机号码不能为空!'
export const MSG_NO_DRIVERNAME = '司机姓名不能为空!'
export const MSG_NO_DRIVERTEL = '司机电话不能为空!'
export const MSG_NO_CARNUMBER = '车牌号码不能为空!'

export interface ConsignorDraft {
  tycomp: string
  tyman: string
  tytel: string
}

const blank = (v: string) => v.trim() === ''

/** The first missing field of a consignor, or null. */
export function consignorProblem(d: ConsignorDraft): string | null {
  if (blank(d.tycomp)) return MSG_NO_TYCOMP
  if (blank(d.tyman)) return MSG_NO_TYMAN
  if (blank(d.tytel)) return MSG_NO_TYTEL
  return null
}

/** The first missing field of a driver (the identity card is optional), or null. */
export function driverProblem(d: PlanDriver): string | null {
  if (blank(d.drivername)) return MSG_NO_DRIVERNAME
  if (blank(d.drivertel)) return MSG_NO_DRIVERTEL
  if (blank(d.carnumber)) return MSG_NO_CARNUMBER
  return null
}

export function useConsignorDriver() {
  const ctx = useModify()
  const editors = useHeaderEditors(ctx)
  const header = (): PlanHeader => ctx.record.value.mplanxx

  /** The consignor dialog is open; `tymode` says whether it completes or edits. */
  const tycompDialogVisible = ref(false)
  const tymode = ref<'add' | 'edit'>('add')
  const sjxxDialogVisible = ref(false)
  const consignor = reactive<ConsignorDraft>({ tycomp: '', tyman: '', tytel: '' })
  const driver = reactive<PlanDriver>({ drivername: '', drivertel: '', carnumber: '', mancode: '' })
  // The consignor's edit is its archive entry's, the driver's that of the plan under modification:
  // while one is out a second confirm sends nothing, here or on the screen opened again.
  const saves = saveOncePer()
  const consignorId = () => {
    const id = header().typartbanner?.typartxxid
    return typeof id === 'number' || typeof id === 'string' ? id : -1
  }
  const consignorSave = () => saves(`consignor ${String(consignorId())}`)
  const driverSave = () => saves(`plan driver ${text(header().id)}`)

  function openConsignor(mode: 'add' | 'edit'): void {
    const b = header().typartbanner
    Object.assign(consignor, { tycomp: text(b?.tycomp), tyman: text(b?.tyman), tytel: text(b?.tytel) })
    tymode.value = mode
    tycompDialogVisible.value = true
  }

  function completeConsignor(): void {
    // The dialog closes before the reply.
    tycompDialogVisible.value = false
    editors.askConsignor({ tycomp: consignor.tycomp, tyman: consignor.tyman, tytel: consignor.tytel })
  }

  function editConsignor(): void {
    const id = consignorId()
    const sent = { ...consignor }
    consignorSave().send(() => editTypartXX(ctx.username(), id, sent.tycomp, sent.tyman, sent.tytel), {
      loading: true,
      kind: 'form',
      sessionOver: 'text',
      ok(info) {
        tycompDialogVisible.value = false
        $jDialog.msg(text(info))
        const h = header()
        h.typartbanner = { ...(h.typartbanner ?? {}), tycomp: sent.tycomp, tyman: sent.tyman, tytel: sent.tytel }
        ctx.save()
      },
      refused() {
        tycompDialogVisible.value = false
      },
    })
  }

  function saveDriver(): void {
    const sent = { ...driver }
    driverSave().send(() => editPlanDriverXX4Edit(ctx.username(), header().id, sent), {
      loading: true,
      kind: 'form',
      sessionOver: 'text',
      ok(info) {
        sjxxDialogVisible.value = false
        $jDialog.msg(text(info.msg))
        const h = header()
        h.sjpartbanner = { ...(h.sjpartbanner ?? {}), driverid: info.driverid, drivername: sent.drivername, drivertel: sent.drivertel, carnumber: sent.carnumber, mancode: sent.mancode }
        ctx.save()
      },
      refused() {
        sjxxDialogVisible.value = false
      },
    })
  }

  return {
    tycompDialogVisible,
    tymode,
    sjxxDialogVisible,
    consignor,
    driver,
    /** The post of the dialog shown is out. */
    busy: () => (sjxxDialogVisible.value ? driverSave().busy() : consignorSave().busy()),
    /** Opens the consignor dialog to complete the consignor. */
    addtycompxx: () => openConsignor('add'),
    /** Opens the consignor dialog to edit the consignor's archive. */
    edittycompxx: () => openConsignor('edit'),
    /** Opens the driver dialog with the plan's driver, or empty. */
    addsjxx(): void {
      const b = header().sjpartbanner
      Object.assign(driver, { drivername: text(b?.drivername), drivertel: text(b?.drivertel), carnumber: text(b?.carnumber), mancode: text(b?.mancode) })
      sjxxDialogVisible.value = true
    },
    /** The consignor dialog's confirm. */
    qrtycomp(): void {
      if (!consignorSave().passes(consignorProblem(consignor))) return
      if (tymode.value === 'add') completeConsignor()
      else editConsignor()
    },
    /** The driver dialog's confirm. */
    qrsjxx(): void {
      if (driverSave().passes(driverProblem(driver))) saveDriver()
    },
    closewin(): void {
      tycompDialogVisible.value = false
      sjxxDialogVisible.value = false
    },
  }
}

export type ConsignorDriver = ReturnType<typeof useConsignorDriver>
