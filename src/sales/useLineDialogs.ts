/**
 * The line edit and split dialogs of an awaiting inquiry sheet: each opening takes a fresh deep
 * copy of the line, the dialog's fields, pickers and sums work on the copy only, and a confirm
 * writes it into the sheet (the edit replaces the line, the split appends it after its checks).
 * A box its rule refuses holds the confirm back: its message, the dialog open on what was typed,
 * the line as it was.
 */
import { reactive, shallowRef, toRaw } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { text } from '@/frame/shape'
import { getGYCFuChaList, type FuchaItem } from '@/orders/shared/api'
import { lineRefusal, piecesChanged, splitLine, tjxjddata, weightChanged, type InquiryLine, type InquirySheet } from './inquiryLines'
import type { InquiryPickers, SheetHost } from './useInquiryPickers'

type Id = string | number

export function useLineDialogs(host: SheetHost, pickers: InquiryPickers) {
  const look = useLatest(['fucha'])
  const dlg = reactive({ mode: '' as '' | 'edit' | 'split', sheet: '' as Id, gi: 0, li: 0, copy: {} as InquiryLine })
  const fucha = reactive({ show: false, kwd: '', marked: '' })
  const fuchalist = shallowRef<FuchaItem[]>([])

  function open(mode: 'edit' | 'split', sheet: InquirySheet, gi: number, li: number): void {
    if (host.midx() !== 1) return
    const line = sheet.son?.[gi]?.ddmxlist?.[li]
    if (!line) return
    Object.assign(dlg, { mode, sheet: sheet.id, gi, li, copy: structuredClone(toRaw(line)) })
  }
  const say = (m: string | null) => m !== null && $jDialog.msg(m)
  const close = () => (dlg.mode = '')

  return {
    dlg,
    fucha,
    fuchalist,
    /** The tolerances whose name holds the keyword. */
    shownFucha: () => fuchalist.value.filter((f) => fucha.kwd === '' || text(f.name).includes(fucha.kwd)),
    openeditxjdmxwin: (sheet: InquirySheet, gi: number, li: number) => open('edit', sheet, gi, li),
    opensplitxjdmxwin: (sheet: InquirySheet, gi: number, li: number) => open('split', sheet, gi, li),
    listen_num_chg: () => say(piecesChanged(dlg.copy)),
    listen_weight_chg: () => say(weightChanged(dlg.copy)),
    opensupcompmxwin(): void {
      pickers.supplierPicker(dlg.copy.supcomp, (name) => (dlg.copy.supcomp = name))
    },
    openckwhmxwin(): void {
      pickers.warehousePicker(dlg.copy.field8, (name, code) => Object.assign(dlg.copy, { field7: code, field8: name }))
    },
    /** The tolerances, asked again at every opening; the panel opens also when there are none. */
    getfuchalist(): void {
      Object.assign(fucha, { kwd: '', marked: text(dlg.copy.fucha) })
      $jLoading.showLoading()
      look.fucha.send(getGYCFuChaList(host.username()), {
        ok(info) {
          fuchalist.value = info.fuchalist ?? []
          fucha.show = true
        },
      })
    },
    selectfucha(f: FuchaItem): void {
      dlg.copy.fucha = f.val
      fucha.show = false
    },
    /** 1 confirms the open dialog; anything else closes it unchanged. */
    qroper(answer: number): void {
      if (answer !== 1) return void close()
      const { gi, li, copy } = dlg
      if (dlg.mode === 'edit') {
        const refused = lineRefusal(copy)
        if (refused !== null) return void $jDialog.msg(refused)
        host.edit(dlg.sheet, (s) => {
          const lines = s.son?.[gi]?.ddmxlist
          if (!lines?.[li]) return false
          lines[li] = structuredClone(toRaw(copy))
          tjxjddata(s)
        })
        return void close()
      }
      const out = { refused: null as string | null }
      host.edit(dlg.sheet, (s) => {
        out.refused = splitLine(s, gi, li, structuredClone(toRaw(copy)))
        return out.refused === null
      })
      // A refused check leaves the dialog open on what was typed.
      if (out.refused !== null) return void $jDialog.msg(out.refused)
      close()
    },
  }
}

export type LineDialogs = ReturnType<typeof useLineDialogs>
