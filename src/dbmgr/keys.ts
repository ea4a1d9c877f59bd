/** The hand-over keys of the transfer screens. */
import { defineKey } from '@/frame/keys'
import { isRecord, isScalar } from '@/frame/shape'

/** The list's key prefix (rows, modes, query record and counters, with the keeper's own). */
export const DBMGR_PREFIX = 'Dbmgr'
/** The element id of the row the list scrolls back to; it outlives its reading. */
export const DBMGR_ANCHOR = 'Dbmgr4list_elemid'

export interface ShareObj {
  dbid: string | number
  midx: string | number
}

/** The transfer order the share page shows: written by the share link, never deleted. */
export const SHARE_OBJ = defineKey<ShareObj>('Dbmgr_shareobj', (v): v is ShareObj => isRecord(v) && isScalar(v.dbid) && isScalar(v.midx))
