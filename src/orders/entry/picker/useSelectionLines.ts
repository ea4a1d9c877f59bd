/**
 * The product picker's selection lines: the chosen products' lines fetched from the server, their
 * number, weight, prices and remark, their negative tolerance, and their deletion.
 */
import { computed, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { getGYCFuChaList, type FuchaItem } from '@/orders/shared/api'
import * as api from './api'
import type { ProductEntry, SelLine } from './api'
import * as rules from './lines'
import { withoutId } from './selection'
import type { PickerCore } from './usePickerCore'

export function useSelectionLines(core: PickerCore) {
  const { username, look, seledcplist, inputModel, panel } = core
  const fuchalist = shallowRef<FuchaItem[]>([])
  const fuchaval = shallowRef<unknown>(null)
  // Position of the line whose tolerance panel was opened; at -1 no line is found, so selectfucha
  // changes nothing.
  let fuchaLine = -1
  const shownFucha = computed(() => (inputModel.kwd === '' ? fuchalist.value : fuchalist.value.filter((f) => f.name.includes(inputModel.kwd))))

  /** Fetches the lines of the chosen products with their units and appends them to the selection. */
  function collect(entries: readonly ProductEntry[], done: () => void, refused?: () => void): void {
    // The server gets just the product id and the chosen unit; everything else on a line comes
    // from its answer.
    const cplist = entries.map((e) => ({ cid: e.id, unitbh: e.unitbh, unitname: e.unitname }))
    $jLoading.showLoading()
    look.send(api.getSeledProdDetails(username, core.block.value?.supcomp ?? '', core.block.value?.whname ?? '', cplist), {
      kind: 'form',
      ok(info) {
        // Appends to the selection as it is when the answer arrives, so edits made while waiting
        // survive. The same product can end up on several lines, and done runs after the new lines
        // are in place.
        seledcplist.value = [...seledcplist.value, ...(info.cplist ?? []).map(rules.arrived)]
        done()
      },
      refused,
    })
  }

  // The list is a shallowRef, so a changed line needs a new array; writing into the old line would
  // not redraw anything.
  function replaceLine(index: number, line: SelLine): void {
    seledcplist.value = seledcplist.value.map((l, i) => (i === index ? line : l))
  }

  // A rule returns either a refusal text or a new line. On refusal the selection is untouched, and
  // an index without a line does nothing.
  function change(index: number, rule: (l: SelLine) => rules.LineChange): void {
    const line = seledcplist.value[index]
    if (!line) return
    const r = rule(line)
    if ('refused' in r) $jDialog.msg(r.refused)
    else replaceLine(index, r.line)
  }

  const cutnum = (index: number) => change(index, rules.cutnum)
  const addnum = (index: number) => change(index, rules.addnum)

  /** A typed value of a line (number, weight, prices, remark). */
  function setField(index: number, field: 'num' | 'weight' | 'price' | 'cgprice' | 'cgbeizhu', value: string): void {
    // The value is stored exactly as typed; the rules run separately, through modnum and
    // modweight.
    const line = seledcplist.value[index]
    if (line) replaceLine(index, { ...line, [field]: value })
  }

  function modnum(index: number): void {
    const line = seledcplist.value[index]
    if (line) replaceLine(index, rules.modnum(line))
  }

  function modweight(index: number): void {
    const line = seledcplist.value[index]
    if (line) replaceLine(index, rules.modweight(line))
  }

  /** Deletes the line; its product can be found by the search again once no line holds it. */
  function delthecpxx(index: number): void {
    const line = seledcplist.value[index]
    if (!line) return
    // The line is removed before the check below, so that check sees the remaining lines alone.
    // With product ids 5, 5 and 7, deleting one 5 keeps it excluded from searches, and deleting
    // the second releases it.
    seledcplist.value = seledcplist.value.filter((_, i) => i !== index)
    const id = text(line.id)
    if (seledcplist.value.some((l) => text(l.id) === id)) return
    core.excludecids.value = withoutId(core.excludecids.value, id)
  }

  // ---- negative tolerance

  function getfuchalist(index: number): void {
    const line = seledcplist.value[index]
    if (!line) return
    // The position is remembered for selectfucha, which runs later from the panel.
    fuchaLine = index
    fuchaval.value = line.fucha ?? null
    // The filter word is emptied first, so shownFucha starts with the full list.
    inputModel.kwd = ''
    $jLoading.showLoading()
    // The panel opens with the answer, not with the tap.
    look.send(getGYCFuChaList(username), {
      ok(info) {
        fuchalist.value = info.fuchalist ?? []
        panel.value = 'fucha'
      },
    })
  }

  function selectfucha(item: FuchaItem): void {
    const line = seledcplist.value[fuchaLine]
    // The item's val is stored on the line, not the name shown in the panel.
    if (line) replaceLine(fuchaLine, { ...line, fucha: item.val })
    panel.value = null
  }

  function resetFilter4fucha(): void {
    inputModel.kwd = ''
  }

  return { fuchalist, fuchaval, shownFucha, collect, cutnum, addnum, setField, modnum, modweight, delthecpxx, getfuchalist, selectfucha, resetFilter4fucha }
}
