/**
 * The hospitality application: applicant from the start data, the day, the form of hospitality,
 * reason, guests and amount, document attachments and photos, the checks and the filing.
 */
import { reactive, ref } from 'vue'
import { Format } from '@/frame/format'
import { FILE_CHECKS } from '@/frame/helpers/photos'
import { appHospitalInfo, getHospitalInit } from './costApi'
import { emptyHospital, hospitalProblem, type HospitalRecord } from './costForm'
import { fillApplicant, today, useApplication } from './useApplication'
import { useCostFiles } from './useCostFiles'

export function useHospitalForm() {
  const valuemodel = reactive<HospitalRecord>(emptyHospital(today()))
  const bushospitalmodelist = ref<string[]>([])
  const panelShown = ref(false)
  const files = useCostFiles(FILE_CHECKS.A_SHORT)
  const app = useApplication({
    start: getHospitalInit,
    midx: 2,
    started(info) {
      fillApplicant(valuemodel, info)
      bushospitalmodelist.value = info.bushospitalmodelist ?? []
    },
  })

  return {
    ...app,
    valuemodel,
    bushospitalmodelist,
    panelShown,
    files,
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
      app.answer(answer, () => appHospitalInfo(app.username(), valuemodel, files.uploadFileList.value))
    },
  }
}

export type HospitalForm = ReturnType<typeof useHospitalForm>
