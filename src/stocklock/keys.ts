/** The hand-over keys of the cloud stock lock. */
import { defineKey } from '@/frame/keys'
import { isScalar } from '@/frame/shape'
import { isNeedRecord, type NeedRecord } from './needRules'

/** The lock-out form's working record: stored for the companion-order import, taken back and deleted on the next entry. */
export const YSCPORT_SC_DATA = defineKey<NeedRecord>('YscportSC_yscxqdata', isNeedRecord)

/** The lock-in form's working record, under the same rules. */
export const YSCPORT_SJ_DATA = defineKey<NeedRecord>('YscportSJ_yscxqdata', isNeedRecord)

/** Which form opened the companion-order import: 1 lock-out, 2 lock-in (the import reads it, nobody deletes it). */
export const YSCPORT_IMPORT_FROM = defineKey<string | number>('Yscport_ndjfrm', isScalar)
