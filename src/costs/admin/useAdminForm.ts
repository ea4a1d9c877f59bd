/**
 * The administrative application form, new or re-submitted: the type → category → condition
 * chain, the sub-category, the seal and use panels, the dates, the checks and the confirmation,
 * and the filing with its attachment registrations. A registration's value goes with the filing it
 * was made for only; a refused one shows its text and the filing goes on without it.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { Format } from '@/frame/format'
import type { Request } from '@/frame/http'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { useFrame } from '@/frame/states/useFrame'
import { KEPT_ADMIN_ROWS } from './adminListKeeper'
import { getInitXX4MKAdminFile, getLimitXX4CHKAdminFile, uploadbill4NoAdminFile, type AttachmentRow, type Choice, type FlowCategory, type FlowType, type FormStart } from './adminApi'
import { AFFIX, chooseCategory, chooseCondition, chooseType, emptyForm, formProblem, isSealType, joinSeals, pickerDay, type AdminForm } from './adminForm'
import { useAdminFiles } from './useAdminFiles'

/** The registrations go no sooner than this after they were started. */
export const REGISTRATION_WAIT_MS = 1500

export type Panel = 'type' | 'category' | 'condition' | 'subfid' | 'seal' | 'use' | null
export type DateField = 'stdt' | 'endt' | 'fkdate'

export interface AdminFormMode {
  /** What runs once the start data arrived (the re-submit loads its document). */
  started?(start: FormStart): void
  /** The filing request, given the form's fields after the account and keys. */
  filing(form: AdminForm, username: string, uploadjson: readonly unknown[] | null): Request
  /** Choosing "加盖" empties the lending days (the re-submit). */
  affixClearsDays?: boolean
}

interface Seal {
  name: string
  seled: 0 | 1
}

export function useAdminForm(mode: AdminFormMode) {
  const signedIn = useSignInCheck()
  const frame = useFrame()
  const look = useLatest(['limits'])
  const form = reactive<AdminForm>(emptyForm())
  const lists = reactive({
    flowtypelist: [] as FlowType[],
    categories: [] as FlowCategory[],
    conditions: [] as Choice[],
    subfidlist: [] as Choice[],
    filetypes: [] as Choice[],
    usescopelist: [] as string[],
    seals: [] as Seal[],
  })
  const inputModel = reactive({ typename: '', flowname: '', subfidname: '', zdysubfidname: '' })
  const panel = ref<Panel>(null)
  const subfidDialog = ref(false)
  const appDialogVisible = ref(false)
  // The registrations and the filing are one save.
  const save = saveOnce()
  const date = reactive({ show: false, field: 'stdt' as DateField, value: new Date() })
  const files = useAdminFiles()
  const start = shallowRef<FormStart>({})
  const username = () => usernameOr('-1')

  function getInitXX(): void {
    $jLoading.showLoading()
    look.send(getInitXX4MKAdminFile(username()), {
      ok(info) {
        start.value = info
        lists.flowtypelist = info.flowtypelist ?? []
        lists.filetypes = info.adminfiletypelist ?? []
        lists.usescopelist = (info.usescopelist ?? []).map(String)
        lists.seals = (info.sealtypelist ?? []).map((name) => ({ name: String(name), seled: 0 }))
        form.yzdata.usescope = lists.usescopelist[0] ?? ''
        if (mode.started) mode.started(info)
        else void files.store.getInitxx4Domain()
      },
    })
  }

  const filter = (rows: readonly Choice[], kwd: string) => rows.filter((r) => kwd === '' || text(r.name).includes(kwd))

  function selectflowname(t: FlowType): void {
    chooseType(form, t)
    lists.categories = t.flowlist ?? []
    lists.conditions = isSealType(t) ? lists.filetypes : []
    look.limits.drop()
    panel.value = null
  }

  function getflowlistelse(): void {
    if (lists.categories.length === 0) $jDialog.msg('请先选择流程类型!')
    else panel.value = 'category'
  }

  function selectflowelse(c: FlowCategory): void {
    chooseCategory(form, c)
    panel.value = null
    const seal = form.flags.showyzbtn === 1
    $jLoading.showLoading()
    // Only the reply for the category chosen last fills the lists.
    look.limits.send(getLimitXX4CHKAdminFile(username(), form.parentid, form.valuemodel.flowkwdname), {
      ok(info) {
        if (!seal) lists.conditions = info.chklimitlist ?? []
        lists.subfidlist = info.subfidlist ?? []
      },
    })
  }

  function getchklimit(): void {
    if (lists.conditions.length === 0) $jDialog.msg('该流程暂无审批条件!')
    else panel.value = 'condition'
  }

  function getsubfidlist(): void {
    if (form.valuemodel.flowname === null) $jDialog.msg('请先选择流程类别!')
    else panel.value = 'subfid'
  }

  function selectfidname(c: Choice): void {
    Object.assign(form.valuemodel, { subfidname: c.name ?? null, subfidbh: c.val ?? -1 })
    panel.value = null
  }

  function qredit(): void {
    const typed = inputModel.zdysubfidname.trim()
    if (typed === '') return $jDialog.msg('自定义子类别不能为空!')
    Object.assign(form.valuemodel, { subfidname: typed, subfidbh: -1 })
    subfidDialog.value = false
  }

  function selectyz(): void {
    form.yzdata.sealtype = joinSeals(lists.seals)
    panel.value = null
  }

  function selectusecopexx(scope: string): void {
    form.yzdata.usescope = scope
    if (mode.affixClearsDays && scope === AFFIX) form.yzdata.ndays = ''
    panel.value = null
  }

  function openDate(field: DateField, current: string | null): void {
    Object.assign(date, { show: true, field, value: pickerDay(current) })
  }

  function pickDate(d: Date): void {
    const day = Format(d, 'yyyy-MM-dd')
    if (date.field === 'fkdate') form.fkdata.fkdate = day
    else form.valuemodel.content.timelist[0][date.field] = day
  }

  function appadminxx(): void {
    const problem = formProblem(form)
    if (problem) return $jDialog.msg(problem)
    appDialogVisible.value = true
  }

  /** One registration, the save's own: its value, or nothing when it was refused or failed. */
  async function register(filetype: 1 | 2, rows: readonly AttachmentRow[]): Promise<unknown[]> {
    const info = await save.request(() => uploadbill4NoAdminFile(username(), filetype, text(form.valuemodel.title), rows), { loading: true })
    return info === undefined ? [] : [info.uploadjson]
  }

  function file(uploadjson: readonly unknown[] | null): void {
    save.send(() => mode.filing(form, username(), uploadjson), {
      loading: true,
      kind: 'form',
      ok(info) {
        save.hold()
        appDialogVisible.value = false
        $jDialog.msg(text(info))
        // The list fetches its rows afresh on return.
        KEPT_ADMIN_ROWS.remove()
        frame.returnBack()
      },
      refused() {
        appDialogVisible.value = false
      },
    })
  }

  function qroper(): void {
    if (save.busy()) return
    if (files.images.value.length === 0 && files.files.value.length === 0) return file(null)
    const registered = save.before(() => {
      const registrations: Promise<unknown[]>[] = []
      if (files.images.value.length > 0) registrations.push(register(1, files.images.value))
      if (files.files.value.length > 0) registrations.push(register(2, files.files.value))
      const wait = new Promise<unknown[]>((resolve) => look.later(REGISTRATION_WAIT_MS, () => resolve([])))
      return Promise.all([...registrations, wait])
    })
    void registered.then((values) => values && file(values.flat()))
  }

  if (signedIn()) getInitXX()

  return {
    form,
    lists,
    inputModel,
    panel,
    subfidDialog,
    appDialogVisible,
    busy: save.busy,
    date,
    files,
    start,
    types: computed(() => filter(lists.flowtypelist, inputModel.typename)),
    categories: computed(() => filter(lists.categories, inputModel.flowname)),
    subfids: computed(() => filter(lists.subfidlist, inputModel.subfidname)),
    getflowtylist: () => void (panel.value = 'type'),
    selectflowname,
    getflowlistelse,
    selectflowelse,
    getchklimit,
    selectchklimit(c: Choice): void {
      chooseCondition(form, c)
      panel.value = null
    },
    getsubfidlist,
    selectfidname,
    editsubfid(): void {
      inputModel.zdysubfidname = ''
      subfidDialog.value = true
    },
    qredit,
    getyzlist: () => void (panel.value = 'seal'),
    setxhstate(s: Seal): void {
      s.seled = s.seled === 1 ? 0 : 1
    },
    selectyz,
    getusescope: () => void (panel.value = 'use'),
    selectusecopexx,
    isreturn(n: 0 | 1): void {
      form.yzdata.needreturn = n
    },
    cancelprop: () => void (panel.value = null),
    resetFilter(field: 'typename' | 'flowname' | 'subfidname'): void {
      inputModel[field] = ''
    },
    openDate,
    pickDate,
    appadminxx,
    qroper,
    closewin(): void {
      appDialogVisible.value = false
      subfidDialog.value = false
    },
  }
}

export type AdminFormScreen = ReturnType<typeof useAdminForm>
