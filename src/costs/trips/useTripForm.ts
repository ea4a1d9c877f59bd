/**
 * The business-trip application and its re-submit: applicant from the start data, travellers,
 * dates and day count, the two regions through the region picker, transport, attachments, the
 * checks and the filing. The re-submit loads the stored trip once the start data arrived, lists its
 * stored files (opened as they are; none is removed), takes documents only from the chooser and
 * files again under the trip's id.
 */
import { reactive, ref, shallowRef } from 'vue'
import { useLatest } from '@/frame/helpers/useLatest'
import { Format } from '@/frame/format'
import { FILE_CHECKS } from '@/frame/helpers/photos'
import { text } from '@/frame/shape'
import { appTripInfo, getTripInit, getTripXX, retjAppTripInfo } from './costApi'
import { emptyTrip, getDaysBetweenDates, joinSellers, markSellers, takeStoredTrip, tripProblem, type Seller, type StoredTrip, type TripRecord } from './costForm'
import { fillApplicant, today, useApplication } from './useApplication'
import { useCostFiles } from './useCostFiles'
import { useStoredFiles } from './useStoredFiles'

export type TripPanel = 'sellers' | 'vehicle' | null

export interface TripResubmit {
  /** The stored trip's id: digits, else nothing is loaded or filed. */
  tripid: string | null
}

export function useTripForm(resubmit?: TripResubmit) {
  const look = useLatest()
  const stored = shallowRef<StoredTrip>({})
  const storedFiles = useStoredFiles(false)
  const tripid = resubmit?.tripid ?? null
  const valuemodel = reactive<TripRecord>(emptyTrip(today()))
  const lists = reactive({ sellerlist: [] as Seller[], tranvehiclelist: [] as string[], localtranvehiclelist: [] as string[] })
  const inputModel = reactive({ filtername: '' })
  const panel = ref<TripPanel>(null)
  const showvehicle = ref(0)
  /** Which region the open picker writes: 1 the departure, else the destination. */
  const regionTarget = ref(1)
  const files = useCostFiles(resubmit ? FILE_CHECKS.A_SHORT : FILE_CHECKS.B_NO_NAME)
  const app = useApplication({
    start: getTripInit,
    midx: 1,
    started(info) {
      fillApplicant(valuemodel, info)
      lists.tranvehiclelist = info.tranvehiclelist ?? []
      lists.localtranvehiclelist = info.localtranvehiclelist ?? []
      const sellers = (info.sellerlist ?? []).map((s) => ({ sellername: text(s.sellername), seled: 0 as const }))
      if (sellers.length > 0) lists.sellerlist = sellers
      if (resubmit) gettripxxinfo()
    },
  })

  function gettripxxinfo(): void {
    if (tripid === null) return
    look.send(getTripXX(app.username(), tripid), {
      ok(info) {
        stored.value = info.tripxx ?? {}
        takeStoredTrip(valuemodel, stored.value)
        storedFiles.take(info.domain ?? '', info.filelist ?? [])
      },
    })
  }

  function recount(): void {
    if (valuemodel.stdt && valuemodel.endt) valuemodel.ndays = getDaysBetweenDates(valuemodel.stdt, valuemodel.endt)
  }

  return {
    ...app,
    valuemodel,
    lists,
    inputModel,
    panel,
    showvehicle,
    regionTarget,
    files,
    storedFiles,
    sellers: () => lists.sellerlist.filter((s) => inputModel.filtername === '' || s.sellername.includes(inputModel.filtername)),
    pickDate(d: Date): void {
      const day = Format(d, 'yyyy-MM-dd')
      if (app.date.field === 'endt') valuemodel.endt = day
      else valuemodel.stdt = day
      recount()
    },
    getbustripmanlist(): void {
      markSellers(lists.sellerlist, valuemodel.bustripmandlmclist)
      panel.value = 'sellers'
    },
    qrselect(s: Seller): void {
      s.seled = s.seled === 1 ? 0 : 1
    },
    qroper(answer: number): void {
      if (answer === 1) valuemodel.bustripmandlmclist = joinSellers(lists.sellerlist)
      panel.value = null
    },
    resetfilter(): void {
      inputModel.filtername = ''
    },
    gettranvehiclelist(status: number): void {
      showvehicle.value = status
      panel.value = 'vehicle'
    },
    selectVehicle(item: string): void {
      if (showvehicle.value === 1) valuemodel.tranvehicle = item
      else valuemodel.localtranvehicle = item
      panel.value = null
    },
    guanbiPropX(): void {
      panel.value = null
    },
    /** The region picker's target for this opening; the screen opens the picker. */
    openpickercitywin(status: number): void {
      regionTarget.value = status
    },
    pickRegion(region: string): void {
      if (regionTarget.value === 1) valuemodel.stregion = region
      else valuemodel.enregion = region
    },
    appbustripxx(): void {
      app.ask(tripProblem(valuemodel))
    },
    qrtjbustripxx(answer: number): void {
      // The attachments as they are now: one removed since the confirmation opened is not sent.
      const now = files.uploadFileList.value
      app.answer(resubmit && tripid === null ? 0 : answer, () =>
        resubmit && tripid !== null ? retjAppTripInfo(app.username(), valuemodel, stored.value, tripid, now) : appTripInfo(app.username(), valuemodel, now),
      )
    },
  }
}

export type TripForm = ReturnType<typeof useTripForm>
