/**
 * The hospitality application and its re-submit: applicant from the start data, the day, the form
 * of hospitality, reason, guests and amount, document attachments and photos, the checks and the
 * filing. The re-submit loads the stored application once the start data arrived, lists its
 * stored files, lets the user mark them for deletion and files again under the application's id.
 */
import { reactive, ref } from 'vue'
import { Format } from '@/frame/format'
import { FILE_CHECKS } from '@/frame/helpers/photos'
import { useLatest } from '@/frame/helpers/useLatest'
import { appHospitalInfo, getHospitalInit, getHospitalXX, retjAppHospitalInfo } from './costApi'
import { emptyHospital, hospitalProblem, takeStoredHospital, type HospitalRecord } from './costForm'
import { fillApplicant, today, useApplication } from './useApplication'
import { useCostFiles } from './useCostFiles'
import { useStoredFiles } from './useStoredFiles'

export interface HospitalResubmit {
  /** The stored application's id: digits, else nothing is loaded or filed. */
  hospitalid: string | null
}

export function useHospitalForm(resubmit?: HospitalResubmit) {
  const look = useLatest()
  const hospitalid = resubmit?.hospitalid ?? null
  const valuemodel = reactive<HospitalRecord>(emptyHospital(today()))
  const bushospitalmodelist = ref<string[]>([])
  const panelShown = ref(false)
  const files = useCostFiles(FILE_CHECKS.A_SHORT)
  const storedFiles = useStoredFiles(true)
  const app = useApplication({
    start: getHospitalInit,
    midx: 2,
    started(info) {
      fillApplicant(valuemodel, info)
      bushospitalmodelist.value = info.bushospitalmodelist ?? []
      if (resubmit) getHospitalinfo()
    },
  })

  function getHospitalinfo(): void {
    if (hospitalid === null) return
    look.send(getHospitalXX(app.username(), hospitalid), {
      ok(info) {
        takeStoredHospital(valuemodel, info.hospitalxx ?? {})
        storedFiles.take(info.domain ?? '', info.filelist ?? [])
      },
    })
  }

  return {
    ...app,
    valuemodel,
    bushospitalmodelist,
    panelShown,
    files,
    storedFiles,
    pickDate(d: Date): void {
      valuemodel.stdt = Format(d, 'yyyy-MM-dd')
    },
    getbushospitalmodelist(): void {
      panelShown.value = true
    },
    qrselect(item: string): void {
      valuemodel.servformat = item
      panelShown.value = false
    },
    guanbiPropX(): void {
      panelShown.value = false
    },
    appbushospitalxx(): void {
      app.ask(hospitalProblem(valuemodel))
    },
    qrtjbushospitalxx(answer: number): void {
      // The attachments and deletions as they are now.
      const now = files.uploadFileList.value
      const deletions = storedFiles.delfilelist.value
      app.answer(resubmit && hospitalid === null ? 0 : answer, () =>
        resubmit && hospitalid !== null ? retjAppHospitalInfo(app.username(), valuemodel, hospitalid, now, deletions) : appHospitalInfo(app.username(), valuemodel, now),
      )
    },
  }
}

export type HospitalForm = ReturnType<typeof useHospitalForm>
