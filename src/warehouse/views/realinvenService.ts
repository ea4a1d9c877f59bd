/** The real-time stock report's actions of `WHJXCRepCache`, each bound to its reply's guard. */
import { viewAction, viewRequest, type ViewData } from '@/frame/views/clients'
import { isRecord, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import type { HeadField } from '../realinven/report'

const isHeadField: Guard<HeadField> = recordOf({ zdenname: isText, zdchname: isText, opertype: optional(isScalar), etype: optional(isText) })

export interface HeadReply {
  headfields?: HeadField[] | null
}

export interface RowsReply {
  realtimelist?: Record<string, unknown>[] | null
  count?: { realtimecnt?: unknown; realtimewhcnt?: unknown; realtimeprodcnt?: unknown; currentcnt?: unknown } | null
  zongjixx?: Record<string, unknown> | null
  sharexx?: { url?: string | null } | null
}

export interface SyncReply {
  showsyncbtn?: string | number | null
  msg?: string | null
  data?: { syncdt?: string | null } | null
}

const isHeadReply: Guard<HeadReply> = recordOf<HeadReply>({ headfields: listOrNone(isHeadField) })

const isSyncReply: Guard<SyncReply> = recordOf({ showsyncbtn: optional(isScalar), msg: optional(isText), data: optional(recordOf({ syncdt: optional(isText) })) })

export const realinvenService = {
  getTheRealTimeHead: viewAction('WHJXCRepCache', 'getTheRealTimeHead', isHeadReply),
  getRealTimeWHInven: viewAction(
    'WHJXCRepCache',
    'getRealTimeWHInven',
    recordOf<RowsReply>({ realtimelist: listOrNone(isRecord), count: optional(isRecord), zongjixx: optional(isRecord), sharexx: optional(recordOf({ url: optional(isText) })) }),
  ),
  getRealTimeSyncInfo: viewAction('WHJXCRepCache', 'getRealTimeSyncInfo', isSyncReply),
  syncRealTimeData: viewAction('WHJXCRepCache', 'syncRealTimeData', isSyncReply),
}

/**
 * The head and sync actions as pending requests of the reply convention, so that a reply that
 * arrives after the screen is gone, or after a newer one was asked, is dropped.
 */
export const realinvenRequests = {
  head: (params: ViewData) => viewRequest(realinvenService.getTheRealTimeHead(params)),
  syncInfo: () => viewRequest(realinvenService.getRealTimeSyncInfo()),
  sync: () => viewRequest(realinvenService.syncRealTimeData()),
}
