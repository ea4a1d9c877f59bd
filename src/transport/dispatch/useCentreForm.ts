/**
 * The centre's dispatch form and its reassign twin: the server's modes, the field groups of the
 * mode, the company and truck look-ups, the checks and the submission. The twins differ in their
 * entry request and opening mode, the remark, the action sent and where each leads. The
 * submission is a save of the delivery the address names: while it is out, the form opened again
 * sends nothing.
 */
import { reactive, ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { confirmOperation } from '@/frame/helpers/confirmOperation'
import type { StateName } from '@/frame/states'
import {
  getPeisongCompany,
  getPeisongStyle,
  getPeisongTruck,
  getReassignmentStyleForManage,
  submitPeisong,
  submitReassignmentForManage,
  type ModeEntry,
  type Suggestion,
} from '../api'
import { centreDispatch, GROUPS, modeOf, type CentreFields, type Mode } from './centreDispatch'
import { searchText, useLookup } from './useLookup'

export type CentreFormKind = 'dispatch' | 'reassign'

interface Twin {
  /** Where the form goes without an id, and whether with a reload. */
  noId: [StateName, boolean]
  /** Where a success leads (with a reload). */
  after: StateName
}

const TWINS: Record<CentreFormKind, Twin> = {
  dispatch: { noId: ['transport_manage.os_paidan', false], after: 'transport_manage.os_paidan' },
  reassign: { noId: ['transport_manage_reassignment.no', true], after: 'transport_manage_reassignment.no' },
}

/** The server's modes that the form knows (codes 0, 1 and 2). */
const knownModes = (list: readonly ModeEntry[] | null | undefined) => (list ?? []).filter((m) => modeOf(m.id) !== null)

export function useCentreForm(kind: CentreFormKind, id: () => string | undefined) {
  const twin = TWINS[kind]
  const username = () => usernameOr('-1')
  const fields = reactive<CentreFields & { blank: string }>({ company: '', company_id: '', paizhao: '', paizhao_id: '', lingshicardinput: '', ls_tel: '', ls_name: '', blank: '' })
  const tp = ref<Mode>(2)
  const groups = reactive({ ...GROUPS[2] })
  const types = shallowRef<readonly ModeEntry[]>([])
  const transport = shallowRef<Record<string, unknown> | null>(null)
  const lookups = useLookup()
  const look = useLatest()
  const save = saveOnce()

  /** `selectChangeDbtype`: the mode and its groups; hidden groups keep their values. */
  function selectChangeDbtype(code: unknown): void {
    const mode = modeOf(code)
    if (mode === null) return
    tp.value = mode
    Object.assign(groups, GROUPS[mode])
  }

  function start(): void {
    const did = id() ?? ''
    if (did === '') {
      void go(twin.noId[0], {}, twin.noId[1] ? { reload: true } : {})
      return
    }
    $jLoading.showLoading()
    if (kind === 'dispatch') {
      selectChangeDbtype(2)
      look.send(getPeisongStyle(username()), {
        ok(list) {
          types.value = knownModes(list)
        },
      })
      return
    }
    look.send(getReassignmentStyleForManage(username(), did), {
      ok(info) {
        types.value = knownModes(info.type)
        transport.value = info.data ?? null
        // A delivery in a mode the form does not know opens as a company alone.
        selectChangeDbtype(modeOf(info.data?.tmpcarstatus) ?? 2)
      },
    })
  }

  /** `searchValue`: 0 the companies, 1 the chosen company's trucks. */
  function searchValue(which: number): void {
    if (which === 0) lookups.lookup(getPeisongCompany(username(), searchText(fields.company)))
    else if (which === 1) {
      if (fields.company_id === '') lookups.noCompany()
      else lookups.lookup(getPeisongTruck(username(), searchText(fields.paizhao), fields.company_id))
    }
  }

  /** `chonseSearch`: a company or a truck into its fields; a new company keeps the truck. */
  function chonseSearch(entry: Suggestion): void {
    const t = text(entry.type)
    if (t === '0') {
      fields.company_id = text(entry.id)
      fields.company = text(entry.shortname)
    } else if (t === '1') {
      fields.paizhao_id = text(entry.id)
      fields.paizhao = text(entry.shortname)
    } else return
    lookups.clear()
  }

  /** Typing over a chosen company or truck forgets the choice: the checks ask for a pick again. */
  function typed(field: 'company' | 'paizhao', value: string): void {
    fields[field] = value
    fields[field === 'company' ? 'company_id' : 'paizhao_id'] = ''
  }

  async function submitPeisong_(): Promise<void> {
    if (save.busy()) return
    const did = id() ?? ''
    const prepared = centreDispatch(tp.value, did, fields)
    if ('problem' in prepared) {
      save.passes(prepared.problem)
      return
    }
    if (!(await save.before(confirmOperation))) return
    const blank = fields.blank === '' ? '-1' : fields.blank
    save.send(() => (kind === 'dispatch' ? submitPeisong(username(), prepared.send) : submitReassignmentForManage(username(), prepared.send, blank)), {
      loading: true,
      ok(info) {
        save.hold()
        $jDialog.msg(text(info))
        void go(twin.after, {}, { reload: true })
      },
    })
  }

  return { fields, tp, groups, types, transport, searchs: lookups.searchs, busy: save.busy, start, selectChangeDbtype, searchValue, chonseSearch, typed, submitPeisong: submitPeisong_ }
}

export type CentreForm = ReturnType<typeof useCentreForm>
