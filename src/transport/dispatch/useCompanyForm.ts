/**
 * A transport company's truck form and its reassignment twin: the company record, the truck kind,
 * the truck look-up, the field checks (price, phone, plate in use: they only warn) and the
 * submission. The twins differ in the price, where the truck travels, the remark and the targets.
 * The submission is a save of the delivery the address names: while it is out, the form opened
 * again sends nothing. A field's check on leaving it waits while the submission's question or
 * request is out: the press that blurred the field is meant for the question, and the submission
 * makes its own checks.
 */
import { reactive, ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { confirmOperation } from '@/frame/helpers/confirmOperation'
import type { StateName } from '@/frame/states'
import { checkCarnumberFree, getPeisongForCompany, getPeisongTruck, submitPeisongForCompany, submitReassignmentAppForCompany, type CompanyFormInfo, type Suggestion } from '../api'
import { companyDispatch, companyReassignment, MSG_BAD_PRICE, priceIsGood, type CompanyFields } from './companyDispatch'
import { isMobile, MSG_BAD_MOBILE, MSG_NO_PLATE } from './tempTruck'
import { searchText, useLookup } from './useLookup'

export type CompanyFormKind = 'dispatch' | 'reassign'

const TWINS: Record<CompanyFormKind, { noId: [StateName, boolean]; after: StateName }> = {
  dispatch: { noId: ['transport_company.os_paiche', true], after: 'transport_company.os_paiche' },
  reassign: { noId: ['transport_company_reassignment.no', false], after: 'transport_company_reassignment.no' },
}

/** The field a check puts the cursor back into. */
export type FocusField = 'ls_paizhao' | 'ls_tel' | 'yf_price'

export function useCompanyForm(kind: CompanyFormKind, id: () => string | undefined, focus: (field: FocusField) => void) {
  const twin = TWINS[kind]
  const username = () => usernameOr('-1')
  const fields = reactive<CompanyFields>({ paizhao: '', paizhao_id: '', ls_paizhao: '', ls_tel: '', ls_name: '', yf_price: '', blank: '' })
  const tt = ref<number | null>(null)
  const company = shallowRef<CompanyFormInfo['company']>(null)
  const car = shallowRef<CompanyFormInfo['car']>(null)
  // The check flags of the dispatch form: shown beside their fields, not read by the submission.
  const flags = reactive({ yf_price_set: 0, tel_is_ok: 0, paizhao_is_ok: 0 })
  const lookups = useLookup()
  const look = useLatest(['plate'])
  const save = saveOnce()

  function start(): void {
    const did = id() ?? ''
    if (did === '') {
      void go(twin.noId[0], {}, twin.noId[1] ? { reload: true } : {})
      return
    }
    $jLoading.showLoading()
    look.send(getPeisongForCompany(username(), did), {
      ok(info) {
        company.value = info.company ?? null
        car.value = info.car ?? null
      },
    })
  }

  /** `selchangps`: the truck kind, when it is a number of 0 or more. */
  function selchangps(k: unknown): void {
    const n = typeof k === 'number' ? k : typeof k === 'string' && k.trim() !== '' ? Number(k) : NaN
    if (n >= 0) tt.value = n
  }

  function searchValue(): void {
    const companyId = text(company.value?.company_id)
    if (companyId === '') lookups.noCompany()
    else lookups.lookup(getPeisongTruck(username(), searchText(fields.paizhao), companyId))
  }

  function chonseSearch(entry: Suggestion): void {
    fields.paizhao_id = text(entry.id)
    fields.paizhao = text(entry.shortname)
    lookups.clear()
  }

  /** Typing over a chosen truck forgets it. */
  function typedTruck(value: string): void {
    fields.paizhao = value
    fields.paizhao_id = ''
  }

  function warn(message: string, field: FocusField): void {
    $jDialog.msg(message)
    focus(field)
  }

  function check_yf_price(): void {
    if (save.busy()) return
    const ok = priceIsGood(fields.yf_price)
    flags.yf_price_set = ok ? 1 : 0
    if (!ok) warn(MSG_BAD_PRICE, 'yf_price')
  }

  function check_phone(): void {
    if (save.busy()) return
    const ok = isMobile(fields.ls_tel)
    flags.tel_is_ok = ok ? 1 : 0
    if (!ok) warn(MSG_BAD_MOBILE, 'ls_tel')
  }

  function check_carnumber_free(): void {
    if (save.busy()) return
    flags.paizhao_is_ok = 0
    if (fields.ls_paizhao === '') {
      warn(MSG_NO_PLATE, 'ls_paizhao')
      return
    }
    $jLoading.showLoading()
    look.plate.send(checkCarnumberFree(username(), fields.ls_paizhao), {
      ok(info) {
        if (text(info.free) === '0') warn('车辆排找被' + text(info.trancompname) + '占用!', 'ls_paizhao')
        else flags.paizhao_is_ok = 1
      },
      refused: () => focus('ls_paizhao'),
      failed: () => focus('ls_paizhao'),
    })
  }

  async function submit(): Promise<void> {
    if (save.busy()) return
    const did = id() ?? ''
    const prepared = kind === 'dispatch' ? companyDispatch(tt.value, fields) : companyReassignment(tt.value, fields)
    if ('problem' in prepared) {
      save.passes(prepared.problem)
      return
    }
    if (!(await save.before(confirmOperation))) return
    save.send(
      () =>
        'yfprice' in prepared
          ? submitPeisongForCompany(username(), did, prepared.paizhao, prepared.paizhao_id, prepared.yfprice)
          : submitReassignmentAppForCompany(username(), did, prepared.paizhao_id, prepared.blank),
      {
        loading: true,
        ok(info) {
          save.hold()
          $jDialog.msg(text(info))
          void go(twin.after, {}, { reload: true })
        },
      },
    )
  }

  return { fields, tt, company, car, flags, searchs: lookups.searchs, busy: save.busy, start, selchangps, searchValue, chonseSearch, typedTruck, check_yf_price, check_phone, check_carnumber_free, submit }
}

export type CompanyForm = ReturnType<typeof useCompanyForm>
