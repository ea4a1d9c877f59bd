/**
 * The contract list's saved state on the frame's list keeper: the query, the face-sign name, the
 * counters, the current counter and the rows, written before a detail opens and read back (and
 * deleted) once on entry. A value is taken back only when present (not empty, not -1, not an
 * empty record or list) and of its shape; counters still at 0 are not written.
 */
import type { Ref } from 'vue'
import { defineKey } from '@/frame/keys'
import { isRecord, isScalar } from '@/frame/shape'
import { keep, type KeptValue, type ListKeeperOptions } from '@/frame/helpers/useListKeeper'
import { CONTRACT_LIST_PREFIX } from '../keys'
import { isContractCounts, isContractQuery, isContractRow, type ContractCounts, type ContractQuery, type ContractRow } from './contractApi'

export interface FaceSignName {
  typename: string
}
const isName = (v: unknown): v is FaceSignName => isRecord(v) && typeof v.typename === 'string'

// A reactive record of the screen, saved as a copy and taken back field by field.
const whole = <T extends object>(target: T, guard: (v: unknown) => v is T): KeptValue => ({
  get: () => ({ ...target }),
  set: (v) => guard(v) && Object.assign(target, v) !== null,
})

/** A value not written while it is still 0. */
function unlessZero(value: KeptValue): KeptValue {
  return { get: () => { const v = value.get(); return v === 0 || v === '0' ? undefined : v }, set: value.set }
}

const isCounts = (v: unknown): v is ContractCounts => isContractCounts(v) && Object.values(v).some((n) => n !== 0 && n !== '0')

/** Deleted by the detail after an approval: the list loads its rows afresh on return. */
export const KEPT_CONTRACT_ROWS = defineKey<unknown[]>(`${CONTRACT_LIST_PREFIX}_orderlist`, Array.isArray)

export function contractListKeeper(state: { initParams: ContractQuery; inputModel: FaceSignName; count: Ref<ContractCounts>; currentcnt: Ref<unknown> }): ListKeeperOptions<ContractRow> {
  return {
    prefix: CONTRACT_LIST_PREFIX,
    isRow: isContractRow,
    keys: { rows: 'orderlist' },
    extra: {
      initParams: whole(state.initParams, isContractQuery),
      inputModel: whole(state.inputModel, isName),
      count: { get: () => (isCounts(state.count.value) ? state.count.value : undefined), set: keep(state.count, isContractCounts).set },
      currentcnt: unlessZero(keep(state.currentcnt, isScalar)),
    },
  }
}
