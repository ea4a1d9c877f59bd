/**
 * The plan pickers' address forms, receiving (`sh`) and ship-from (`fh`), each to add or to edit.
 * One model serves both modes (the add form's `address` and `is_def_address` hold what the edit
 * record calls `addr` and `isdef`); the region picker, the place search and the coordinates are
 * the order-entry forms' own, with the plan's rule for a chosen place's street text.
 */
import { reactive, shallowRef } from 'vue'
import { $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { text } from '@/frame/shape'
import type { PlaceSuggestion } from '../api'
import { MSG_BAD_DEFAULT, MSG_BAD_RECORD, MSG_NO_REGION, empty, isNumeric, usePlaceFields } from '../addrForm'
import { useShipperLookups } from '../useShipperLookups'
import * as api from './api'
import { firstBlock, recvcompOf } from './record'
import { useFormSave, type FormMode } from './useFormSave'
import { usePlanRecord } from './usePlanRecord'

export type PlanAddrSide = 'sh' | 'fh'

/**
 * The street text of a chosen place: the third "-" part of its address, a blank and its name;
 * its name alone when the address is empty or has no third part.
 */
export function planPlaceText(s: PlaceSuggestion): string {
  const parts = text(s.address).split('-')
  return text(s.address) !== '' && parts.length >= 3 ? `${parts[2]} ${s.name}` : s.name
}

export interface PlanAddrModel {
  /** Receiving company or ship-from company. */
  comp: string
  /** Ship-from warehouse (ship-from only). */
  wh: string
  contactman: string
  contacttel: string
  contacttel2: string
  region: string
  address: string
  is_def_address: string | number
}

const blankModel = (): PlanAddrModel => ({ comp: '', wh: '', contactman: '', contacttel: '', contacttel2: '', region: '', address: '', is_def_address: 1 })

function modelOf(side: PlanAddrSide, r: api.PlanAddress): PlanAddrModel {
  return {
    comp: text(side === 'sh' ? r.recvcomp : r.sendcomp),
    wh: text(r.sendwhname),
    contactman: text(r.contactman),
    contacttel: text(r.contacttel),
    contacttel2: text(r.contacttel2),
    region: text(r.region),
    address: text(r.addr),
    is_def_address: r.isdef ?? '',
  }
}

const TEXTS = {
  sh: { comp: '收货单位不能为空!', man: '提货人不能为空!', detail: '收货地址明细不能为空!' },
  fh: { comp: '发货单位不能为空!', man: '联系人不能为空!', detail: '发货地址明细不能为空!' },
} as const

export function usePlanAddrForm(side: PlanAddrSide, mode: FormMode, id: () => string) {
  const look = useLatest()
  const plan = usePlanRecord()
  const { username } = plan
  const save = useFormSave(mode)
  const form = reactive<PlanAddrModel>(blankModel())
  const record = shallowRef<api.PlanAddress | null>(null)
  const place = usePlaceFields(form, mode, { placeText: planPlaceText, lngField: 'lng' })
  const lookups = useShipperLookups(username, form)

  function loaded(r: api.PlanAddress | null | undefined): void {
    if (!r) return
    record.value = r
    Object.assign(form, modelOf(side, r))
    place.loaded(r)
    if (side === 'fh') lookups.chechkwldwisrz(form.comp)
  }

  function load(): void {
    $jLoading.showLoading()
    if (side === 'sh') look.send(api.getSHAddrXX(username, id()), { ok: (info) => loaded(info.shaddrxx) })
    else look.send(api.getFHAddrXX(username, id()), { ok: (info) => loaded(info.fhaddrxx) })
  }

  function start(): void {
    if (mode === 'edit') return load()
    const record = plan.read()
    if (!record) return
    if (side === 'sh') {
      form.comp = recvcompOf(record)
      return
    }
    const block = firstBlock(record)
    if (!block) return plan.refuse()
    // The warehouse as the block names it, "外购仓库" included.
    form.comp = text(block.supcomp)
    form.wh = text(block.whname)
    lookups.chechkwldwisrz(form.comp)
  }

  function refusal(): string {
    const t = TEXTS[side]
    if (mode === 'edit' && (!record.value || empty(record.value.id))) return MSG_BAD_RECORD
    if (empty(form.comp)) return t.comp
    if (side === 'fh' && empty(form.wh)) return '发货仓库不能为空!'
    if (empty(form.contactman)) return t.man
    if (empty(form.contacttel)) return '联系电话不能为空!'
    if (empty(form.region)) return MSG_NO_REGION
    if (empty(form.address)) return t.detail
    if (mode === 'add' && !isNumeric(form.is_def_address)) return MSG_BAD_DEFAULT
    return ''
  }

  function savexx(): void {
    const { lon, lat } = place.coordinates()
    const shared = { region: form.region, addr: form.address, lng: lon, lat, isdef: text(form.is_def_address) }
    save(refusal(), () => {
      if (side === 'sh') {
        const f: api.SHAddrSave = { recvcomp: form.comp, recvman: form.contactman, recvtel: form.contacttel, ...shared }
        return mode === 'add' ? api.addSHAddrXX(username, f) : api.editSHAddrXX(username, id(), f)
      }
      const f: api.FHAddrSave = {
        sendcomp: form.comp, sendwhname: form.wh, sendman: form.contactman, sendtel: form.contacttel, sendtel2: empty(form.contacttel2) ? '-1' : form.contacttel2, ...shared,
      }
      return mode === 'add' ? api.addFHAddrXX(username, f) : api.editFHAddrXX(username, id(), f)
    })
  }

  return {
    side, mode, form, record, ...place, ...lookups, start, savexx, returnBack: plan.returnBack,
    getstafflist: () => lookups.getstafflist(form.comp),
  }
}

export type PlanAddrForm = ReturnType<typeof usePlanAddrForm>
