/**
 * The daily target editor's state and steps: the departments and today's targets at start, one
 * date's and department's targets on a change of either, editing and leaving it, yesterday's copy
 * and the save after its confirmation. Only the latest of the loads and copies fills the rows, so
 * one date's targets never land under another; every reply is dropped once the view is gone.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { formatDate } from '@/frame/format'
import { go } from '@/frame/nav'
import { usernameOr } from '@/frame/session'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { useLatest } from '@/frame/helpers/useLatest'
import { confirmColoured, viewLoading, viewNotice } from '@/frame/views/kit'
import { dayXSPlanRequests, saveText, type DeptRecord, type TargetRow } from './dayXSPlanService'
import { confirmParts, deptData, emptied, targetRefusal, loadedMode, minDate, todayMode, totalWeight, type EditorMode, type EditType } from './targetRules'

/** The view's replies bring no text of their own to show for a failure: the client has shown it. */
const QUIET = { quiet: true, closesLoading: false } as const

export function useTargetEditor(today: () => Date = () => new Date()) {
  // Two lanes: the department list has its own, so a newer load or copy in the rows lane does not
  // cost the list its reply.
  const look = useLatest(['depts', 'rows'])
  // Read afresh at every call, so a view left open past midnight compares the loaded date with the
  // new day, while the date on the form stays as it was.
  const todayText = () => formatDate(today())
  const user = () => usernameOr('')

  const modelForms = reactive<{ plandt: string; lev1deptname: string; tableData: TargetRow[] }>({ plandt: todayText(), lev1deptname: '', tableData: [] })
  const deptlist = shallowRef<DeptRecord[]>([])
  // The third-level rows of the department last picked; they are the template for a blank table
  // when a day has no targets yet.
  const deptlev3list = shallowRef<TargetRow[]>([])
  const editType = ref<EditType>('')
  const editFlag = ref(false)
  const hasEditPower = ref(false)
  // The date and department as they stood when a modification began. The edit request sends them
  // beside the new ones, and leaving the edit puts them back.
  const oriplandt = ref('')
  const orilev1deptname = ref('')
  const filterVal = ref('')
  const loading = ref(false)

  // The flag and the overlay change together here. QUIET tells the requests not to close the
  // overlay, so the settled handlers must do it.
  function setLoading(on: boolean): void {
    loading.value = on
    if (on) viewLoading.show()
    else viewLoading.close()
  }
  function setMode(m: EditorMode): void {
    editType.value = m.editType
    editFlag.value = m.editFlag
    hasEditPower.value = m.hasEditPower
  }

  function start(): void {
    setLoading(true)
    look.depts.send(dayXSPlanRequests.departments(), { ...QUIET, ok: (info) => (deptlist.value = info.deptlist ?? []) })
    look.rows.send(dayXSPlanRequests.today(), {
      ...QUIET,
      ok(info) {
        const rows = info.dayxsplanlist ?? []
        // Both a department and rows are needed. With either missing the form is cleared of both,
        // so rows never stand without their department.
        if (info.lev1deptname && rows.length > 0) {
          modelForms.lev1deptname = info.lev1deptname
          modelForms.tableData = rows
          setMode(todayMode(rows, user()))
        } else {
          modelForms.lev1deptname = ''
          modelForms.tableData = []
          setMode(todayMode([], user()))
        }
      },
      settled: () => setLoading(false),
    })
  }

  /** The targets of the shown date and department. */
  function getTheDayXSPlanXX(): void {
    setLoading(true)
    // Kept from before the request, so the mode is judged by the date that was asked for and not
    // by one picked while the reply was under way.
    const plandt = modelForms.plandt
    look.rows.send(dayXSPlanRequests.theDay({ plandt, lev1deptname: modelForms.lev1deptname }), {
      ...QUIET,
      ok(info) {
        const rows = info.dayxsplanlist ?? []
        setMode(loadedMode(rows, user(), plandt, todayText()))
        // An empty reply leaves the picked department alone and shows its rows blank, ready to be
        // filled in; the mode was already set from the same empty list.
        if (rows.length > 0) {
          modelForms.lev1deptname = info.lev1deptname ?? ''
          modelForms.tableData = rows
        } else modelForms.tableData = emptied(deptlev3list.value)
      },
      settled: () => setLoading(false),
    })
  }

  // Both parts count: leaving an edit clears the flag but not the type. While this holds, a new
  // date or department changes the plan being edited instead of loading another one.
  const modifying = () => editType.value === 'modify' && editFlag.value
  // An empty filter shows the whole list, since every string includes the empty one.
  const filterList = computed(() => deptlist.value.filter((d) => d.lev1deptname.includes(filterVal.value)))
  const pickingDept = ref(false)
  const pickingDate = ref(false)

  function handleDeptSelect(): void {
    filterVal.value = ''
    pickingDept.value = true
  }
  // The template rows are replaced before the load starts, because the load's empty branch reads
  // them. During a modification nothing is loaded and the new department starts with blank
  // targets.
  function handleSelectClick(record: DeptRecord): void {
    modelForms.lev1deptname = record.lev1deptname
    deptlev3list.value = record.deptlev3list ?? []
    pickingDept.value = false
    if (modifying()) modelForms.tableData = emptied(deptlev3list.value)
    else getTheDayXSPlanXX()
  }
  function handleDateSelect(): void {
    pickingDate.value = true
  }
  // During a modification the typed targets stay and move to the new date: a plan of the 1st
  // changed to the 2nd is saved for the 2nd, with the 1st sent as its original date.
  function onDateConfirm(date: string): void {
    modelForms.plandt = date
    pickingDate.value = false
    if (!modifying()) getTheDayXSPlanXX()
  }

  function handleEdit(): void {
    editFlag.value = true
    viewNotice('success', '进入编辑')
    if (editType.value !== 'add') {
      editType.value = 'modify'
      oriplandt.value = modelForms.plandt
      orilev1deptname.value = modelForms.lev1deptname
    }
  }
  // Leaving an addition blanks the rows and keeps the date and department. Leaving a modification
  // goes back to the original pair and loads its targets again, which discards what was typed. The
  // originals are cleared after they are copied back.
  function cancelEdit(): void {
    editFlag.value = false
    viewNotice('warning', '取消编辑')
    if (editType.value === 'add') {
      if (modelForms.lev1deptname !== '') modelForms.tableData = emptied(modelForms.tableData)
      return
    }
    modelForms.plandt = oriplandt.value
    modelForms.lev1deptname = orilev1deptname.value
    oriplandt.value = ''
    orilev1deptname.value = ''
    getTheDayXSPlanXX()
  }

  function copyYesterdayXSPlan(): void {
    if (modelForms.lev1deptname === '') {
      viewNotice('danger', '请选择一级部门')
      return
    }
    // Shares the rows lane with the loads, so a later load wins over a copy still under way. A
    // copy with no rows leaves the table as it is.
    look.rows.send(dayXSPlanRequests.copy({ plandt: modelForms.plandt, lev1deptname: modelForms.lev1deptname }), {
      ...QUIET,
      ok(info) {
        const rows = info.deptplanxx?.deptlev3list ?? []
        if (rows.length > 0) modelForms.tableData = rows
        else viewNotice('danger', '暂无数据')
      },
    })
  }

  // The save is the day's plan of the department: the one edited, or the one added.
  const saves = saveOncePer()
  // In a modification the key comes from the original pair, so changing the date or department
  // halfway does not turn it into a different save.
  const planSave = () =>
    editType.value === 'modify' ? saves(`day plan ${oriplandt.value} ${orilev1deptname.value}`) : saves(`day plan ${modelForms.plandt} ${modelForms.lev1deptname}`)
  async function handleConfirm(): Promise<void> {
    const save = planSave()
    if (save.busy()) return
    const refused = targetRefusal(modelForms.tableData)
    if (refused !== null) return void viewNotice('danger', refused)
    // Put together before the dialog opens, so the date and department sent are the ones the user
    // was asked about. The choice between edit and add is fixed here for the same reason.
    const sent = { plandt: modelForms.plandt, lev1deptname: modelForms.lev1deptname, deptData: deptData(modelForms.tableData) }
    const modify = editType.value === 'modify'
    const target = { plandt: sent.plandt, lev1deptname: sent.lev1deptname, oriplandt: oriplandt.value, orilev1deptname: orilev1deptname.value }
    const yes = await save.before(() => confirmColoured(confirmParts(editType.value, target), { title: '温馨提示', messageAlign: 'left', confirmButtonColor: '#092e76' }))
    if (!yes) return
    save.send(() => (modify ? dayXSPlanRequests.edit({ ...sent, oriplandt: target.oriplandt, orilev1deptname: target.orilev1deptname }) : dayXSPlanRequests.add(sent)), {
      ...QUIET,
      ok(info) {
        save.hold()
        viewNotice('success', saveText(info))
        void go('realsellmgr.index')
      },
    })
  }

  return {
    modelForms,
    deptlist,
    deptlev3list,
    editType,
    editFlag,
    hasEditPower,
    oriplandt,
    orilev1deptname,
    filterVal,
    loading,
    filterList,
    pickingDept,
    pickingDate,
    tableTotal: computed(() => ({ sweight: totalWeight(modelForms.tableData) })),
    minDate: computed(() => minDate(editFlag.value, today())),
    busy: () => planSave().busy(),
    start,
    handleDeptSelect,
    handleSelectClick,
    handleDateSelect,
    onDateConfirm,
    handleEdit,
    cancelEdit,
    copyYesterdayXSPlan,
    handleConfirm,
  }
}
