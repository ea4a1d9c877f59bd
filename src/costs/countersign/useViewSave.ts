/**
 * One step of a view at a time: `saveOnce` under the view's busy mark. From the tap to the reply a
 * further tap sends nothing and builds nothing; the mark shows from the send and ends before the
 * reply's handler runs, or with a failure, which the view clients report themselves.
 */
import { saveOnce } from '@/frame/helpers/saveOnce'
import { viewRequest, type ViewCall } from '@/frame/views/clients'
import type { ViewBusy } from './useViewBusy'

export function useViewSave(busy: ViewBusy) {
  const save = saveOnce()
  return {
    busy: save.busy,
    /** Keeps further steps shut: the view leaves after this success. */
    hold: save.hold,
    /** Sends the call `make` builds, unless a step is out. */
    send<T>(make: () => ViewCall<T>, opts: { ok(info: T): void; settled?(): void }): void {
      let end: () => void = () => undefined
      save.send(
        () => {
          const req = viewRequest(make())
          end = busy.begin()
          return req
        },
        {
          network: false,
          closesLoading: false,
          ok(info) {
            end()
            opts.ok(info)
          },
          settled() {
            end()
            opts.settled?.()
          },
        },
      )
    },
  }
}

export type ViewSave = ReturnType<typeof useViewSave>
