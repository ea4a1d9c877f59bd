/**
 * The add and edit forms of a receiving address: the bound company and its panel, the region, the
 * save checks; a new address from the need form becomes the draft's receiving address at once.
 */
import { reactive, ref } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { go } from '@/frame/nav'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { originCode } from '@/frame/handoff'
import * as api from './api'
import { changeDraft } from './draftStore'
import { CUSADDR_ADDRID, CUSADDR_INDEX, CUSADDR_ROWS, NEED_ADDADDR_NFRM, NEED_TOKETCODE } from './keys'

export type AddressFormKind = 'add' | 'edit'

export const MSG_BAD_HANDOVER = '地址信息传递有误，请重试'
interface CompanyForm {
  fullname: string
  shortname: string
  contactman: string
  contacttel: string
  regman: string
}

const COMPANY_CHECKS: [keyof CompanyForm, string][] = [
  ['fullname', '公司全称不能为空'],
  ['shortname', '公司简称不能为空'],
  ['contactman', '联系人不能为空'],
  ['contacttel', '联系电话不能为空'],
]

/** The first reason the form cannot be saved, in the order the form checks; null when none. */
export function addressProblem(f: api.AddressFields): string | null {
  if (f.contractman.trim() === '') return '收货人名不能为空'
  if (f.contracttel.trim() === '') return '联系方式不能为空'
  if (f.region === '' || f.region === '-1') return '请先选择省市区'
  if (f.addr.trim() === '') return '详细地址不能为空'
  return null
}

/** A handed-over number; -1 when missing or not a number. */
function handedNumber(v: number | string | undefined): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : -1
}

export function useAddressForm(kind: AddressFormKind) {
  const username = usernameOr('-1')
  const look = useLatest()
  const form = reactive<api.AddressFields & { fullname: string }>({ fullname: '', contractman: '', contracttel: '', projname: '', region: '', addr: '', isdef: kind === 'add' ? 1 : 0 })
  const company = reactive<CompanyForm>({
    fullname: '', shortname: '', contactman: '', contacttel: '', regman: username,
  })
  const companyPanel = ref(false)
  const addrid = handedNumber(CUSADDR_ADDRID.get())
  const rowIndex = handedNumber(CUSADDR_INDEX.get())
  // The edit is the address's handed over by the list; an add is the form's own.
  const save = saveOnce(kind === 'edit' ? { key: `need address ${addrid}` } : {})
  // The company bound is the account's.
  const binding = saveOnce({ key: `need company ${username}` })

  function takeCompany(c: api.BoundCompany | null | undefined | ''): void {
    if (!c) return
    company.fullname = text(c.fullname)
    company.shortname = text(c.shortname)
    company.contactman = text(c.contactman)
    company.contacttel = text(c.contacttel)
  }

  function start(): void {
    if (kind === 'add') {
      $jLoading.showLoading()
      look.send(api.getEnterCusXX(username), {
        ok(info) {
          if (info && text(info.fullname) !== '') {
            takeCompany(info)
            form.fullname = text(info.fullname)
          } else companyPanel.value = true
        },
      })
      return
    }
    if (addrid === -1 || rowIndex === -1) {
      $jDialog.msg(MSG_BAD_HANDOVER)
      look.later(1000, () => void go('needmgr.addrmgr'))
      return
    }
    $jLoading.showLoading()
    look.send(api.getAddrInfo(username, addrid), {
      ok(info) {
        form.contractman = text(info.contractman)
        form.contracttel = text(info.contracttel)
        form.projname = text(info.projname)
        form.region = text(info.region)
        form.addr = text(info.addr)
        form.isdef = Number(info.isdef) > 0 ? 1 : 0
        form.fullname = info.entercusxx ? text(info.entercusxx.fullname) : ''
        takeCompany(info.entercusxx)
      },
    })
  }

  function qroper(choice: 1 | 2): void {
    if (choice === 2) {
      companyPanel.value = false
      return
    }
    const missing = COMPANY_CHECKS.find(([field]) => company[field].trim() === '')
    if (!binding.passes(missing?.[1])) return
    const sent = { ...company }
    binding.send(() => api.bindEnterCusXX(sent, username), {
      loading: true,
      ok(info) {
        form.fullname = company.fullname
        $jDialog.msg(text(info))
        companyPanel.value = false
      },
    })
  }

  /** The edit's changes in the returning list's kept rows: only the row of the edited id. */
  function patchKeptRows(): void {
    const rows = CUSADDR_ROWS.get()
    if (!rows || rows.length === 0) return
    const next = rows.map((r) => (form.isdef === 1 ? { ...r, isdef: 0 } : r))
    const at = next.findIndex((r) => String(r.id) === String(addrid))
    if (at >= 0) {
      next[at] = { ...next[at], contractman: form.contractman, contracttel: form.contracttel, projname: form.projname, region: form.region, addr: form.addr, isdef: form.isdef }
    }
    CUSADDR_ROWS.set(next)
  }

  /** One save at a time; a success leaves the form, which stays shut until it is gone. */
  function saveaddrxx(): void {
    if (!save.passes(addressProblem(form))) return
    if (kind === 'edit') {
      save.send(() => api.editAddrInfo(username, form, addrid), {
        loading: true,
        ok() {
          save.hold()
          patchKeptRows()
          prepage()
        },
      })
      return
    }
    save.send(() => api.NewAddressInfo(username, form), {
      loading: true,
      ok(info) {
        save.hold()
        if (fromList()) $jDialog.msg(text(info.msg))
        else {
          const key = NEED_TOKETCODE.present()
          const addr = info.addrxx
          if (key !== undefined && addr) {
            changeDraft(key, (d) => {
              d.recvaddrid = addr.id
              d.recvaddrxx = { ...addr }
            })
          }
        }
        prepage()
      },
    })
  }

  /** The add screen's origin: 1 (or anything unreadable) the address list, 2 the need form. */
  const fromList = () => (originCode(NEED_ADDADDR_NFRM) ?? 1) === 1

  function prepage(): void {
    void go(kind === 'edit' || fromList() ? 'needmgr.addrmgr' : 'needmgr.apply')
  }

  return { form, company, companyPanel, saving: save.busy, binding: binding.busy, start, qroper, saveaddrxx, prepage, setaddrstate: (flag: 0 | 1) => (form.isdef = flag), opencusxxwin: () => (companyPanel.value = true) }
}
