/*
 * Drives the archive picker through the page: a small host screen mounts it, taps and typed text
 * go to the DOM, and the outcome is read from the requests a fake server logged, the messages
 * shown and the elements visible. The fake list actions filter and page seeded rows, so a wrong
 * offset, tab or keyword shows up in the names listed. User, platform and message listener are set
 * before each test, and the server is in place before mounting, because the picker loads its list
 * when it opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive, ref } from 'vue'
import PartnerArchivePicker from './PartnerArchivePicker.vue'
import type { ArchiveKind } from './kinds'
import { onMessage } from '../messages'
import { $jUser } from '../storage'
import type { Compressor } from '../helpers/photos'
import { setPlatform } from '@/platform'
import { createFakePlatform, FAKE_PHOTO_BASE64, type FakePlatform } from '@/platform/fake'
import { FAIL, fail, installFakeServer, ok, type FakeServer, type LoggedRequest } from '../../../test/support/fakeServer'
import { untilPage } from '../../../test/support/waits'

// ------------------------------------------------------------------------------ fixtures

const SALESMAN = { uid: '1001', username: 'zhangsan', type: '1', session_id: 'sess-1001', compname: '衡川钢铁贸易有限公司' }

/**
 * A seeded entry before it takes its kind's field names. An entry without a licence has the
 * licence id "-1" and a null address; `midx` is the tab it belongs to and is not sent to the
 * picker.
 */
interface Row {
  id: number
  name: string
  creditcode: string
  businesslisencexxid: number | string
  businesslisenceurl: string | null
  midx: 1 | 2
}

/** 20 entries on the recommended tab, 3 on the others; every third without a licence. */
function seedRows(): Row[] {
  const rows: Row[] = []
  // Ids run from 100 to 122 in step with the index, so a test can tell from an id in a request
  // which row was meant: id 121 is row 21, the second on the others tab.
  for (let i = 0; i < 23; i++) {
    const licensed = i % 3 !== 2
    rows.push({
      id: 100 + i,
      name: `承运公司${String(i).padStart(2, '0')}`,
      creditcode: `9133CODE${i}`,
      businesslisencexxid: licensed ? 7000 + i : '-1',
      businesslisenceurl: licensed ? `Uploads/licence/${i}.jpg` : null,
      midx: i < 20 ? 1 : 2,
    })
  }
  return rows
}

/**
 * Sixty partners are more than the 50 the picker asks for, so the cut is visible. Ids follow the
 * index, which makes "贸易伙伴51" id 9051.
 */
const PARTNERS = Array.from({ length: 60 }, (_, i) => ({ id: 9000 + i, cusname: `贸易伙伴${i}`, creditcode: `91WLDW${i}` }))
/**
 * `ocrxx` holds what the form shows, the name and the credit code; the licence id and image
 * address beside it are sent back unchanged when the entry is saved.
 */
const READING = { ocrxx: { name: '衢州安顺物流有限公司', registrationNumber: '91330800MA2DKW5L3X', legalPerson: '王建国' }, businesslisencexxid: 8001, imgurl: 'Uploads/licence/ocr-1.jpg' }
const COMPRESSED = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD'

/**
 * Each kind has its own list action, reply fields and edit action. The fake replies and the
 * expectations both read them here, so a picker that used another kind's names would list nothing
 * or fail the request check.
 */
const FIELDS: Record<ArchiveKind, { list: string; rows: string; name: string; id: string; edit: string }> = {
  carrier: { list: 'CJArchMgr/getTranCompList', rows: 'trancomplist', name: 'trancomp', id: 'tranxxid', edit: 'CJArchMgr/editTranXXByOCR' },
  supplier: { list: 'CJArchMgr/getSupNameList', rows: 'suplist', name: 'supname', id: 'supxxid', edit: 'CJArchMgr/editSupXXByOCR' },
  customer: { list: 'CJArchMgr/getCusNameList', rows: 'cuslist', name: 'cusname', id: 'cusxxid', edit: 'CJArchMgr/editCusXXByOCR' },
}

/** A list action over `rows` that pages, filters and counts the way the server does. */
function listOf(kind: ArchiveKind, rows: Row[]) {
  // The handler reads `rows` at each request, so a further request can be answered from the same
  // data after a failing handler was put in its place.
  return (req: LoggedRequest) => {
    const q = req.query
    // "-1" means that no keyword was given. An empty text needs no case of its own, since every
    // name includes it.
    const kwd = q.kwdfilter === '-1' ? '' : q.kwdfilter
    const tab = rows.filter((r) => r.midx === Number(q.midx) && r.name.includes(kwd))
    // `limit` is the offset and `count` the page size: limit 10 with count 10 cuts the entries 10
    // to 19 out of the tab.
    const limit = Number(q.limit)
    // `midx` is taken off and `name` goes out under the kind's own field, for example `trancomp`
    // for a carrier.
    const page = tab.slice(limit, limit + Number(q.count)).map(({ midx: _m, name, ...r }) => ({ ...r, [FIELDS[kind].name]: name }))
    // The two tab counts ignore the keyword, while `curcnt` counts what the tab holds after
    // filtering. The picker needs `curcnt` to decide whether a further page exists.
    return ok({
      count: { tuijiecnt: rows.filter((r) => r.midx === 1).length, othercnt: rows.filter((r) => r.midx === 2).length, curcnt: tab.length },
      [FIELDS[kind].rows]: page,
      domain: 'https://img.example.cn/',
    })
  }
}

// ------------------------------------------------------------------------------ the host

let server: FakeServer
let platform: FakePlatform
let messages: string[]
let stopMessages: () => void

interface HostOptions {
  kind?: ArchiveKind
  addNameMessage?: string
  compressor?: Compressor
}

/** A host screen with a record whose carrier field the picker fills. */
async function mountHost(opts: HostOptions = {}) {
  const kind = opts.kind ?? 'carrier'
  const shown = ref(true)
  // `creditcode` is a field the picker has no business with; its value "KEEP" would change if a
  // pick wrote more than the name.
  const record = reactive({ trancompname: '原承运方', creditcode: 'KEEP' })
  const Host = defineComponent({
    setup: () => () =>
      h('div', [
        h('span', { class: 'host-carrier' }, record.trancompname),
        h(PartnerArchivePicker, {
          show: shown.value,
          kind,
          addNameMessage: opts.addNameMessage,
          compressor: opts.compressor,
          'onUpdate:show': (v: boolean) => (shown.value = v),
          // The host itself writes the picked name, and `onUpdate:show` above it writes the
          // visibility, so both outcomes can be read from the host's own state.
          onPick: (name: string) => (record.trancompname = name),
        }),
      ]),
  })
  // The host has to be in the document, because the helpers below search `document.body` and not
  // the wrapper.
  const wrapper = mount(Host, { attachTo: document.body })
  await settle()
  return { wrapper, shown, record }
}

async function settle(): Promise<void> {
  // One tap can start a chain of promises, such as camera, compressor, upload and then rendering.
  // A single flush may end before the last link, so several are made.
  for (let i = 0; i < 6; i++) await flushPromises()
}

function $(selector: string): HTMLElement {
  // Takes the first shown match and throws when there is none, so a test stops at the missing
  // element and not at a later check.
  const el = all(selector)[0]
  if (!el) throw new Error(`nothing matches ${selector}`)
  return el
}

/** The matching elements that are shown (sheets and dialogs of earlier steps may still be leaving). */
function all(selector: string): HTMLElement[] {
  // `closest` starts at the element itself, so an element is left out when it or an ancestor is
  // hidden by an inline style or is in a leave transition. Without this a tap could land on a
  // sheet that is already closing.
  return Array.from(document.body.querySelectorAll<HTMLElement>(selector)).filter((el) => !el.closest('[style*="display: none"], [class*="-leave-"]'))
}

function visible(block: string): boolean {
  const el = document.body.querySelector<HTMLElement>(`[data-block="${block}"]`)
  // Looks only at the block's own inline style. A block that was never rendered counts as not
  // visible, so the check suits both ways of hiding.
  return !!el && el.style.display !== 'none'
}

async function tap(selector: string): Promise<void> {
  $(selector).click()
  await settle()
}

/** Taps the button of an action sheet (or dialog) by its text. */
async function tapText(selector: string, label: string): Promise<void> {
  // The trimmed text must be equal, not just contain the label: "贸易伙伴3" must not hit "贸易伙伴30".
  const el = all(selector).find((e) => e.textContent?.trim() === label)
  if (!el) throw new Error(`no ${selector} "${label}"`)
  el.click()
  await settle()
}

async function type(selector: string, value: string): Promise<void> {
  const input = $(selector)
  if (!(input instanceof HTMLInputElement)) throw new Error(`${selector} is no input`)
  input.value = value
  // Setting `value` from code fires no event, so the input event has to be sent by hand for the
  // component to take the text over.
  input.dispatchEvent(new Event('input'))
  await settle()
}

function inputValue(selector: string): string {
  const input = $(selector)
  // An element that is no input gives an empty text, but a missing one still throws in `$`.
  return input instanceof HTMLInputElement ? input.value : ''
}

function names(): string[] {
  return all('[data-block="archive-picker"] .hct-arch-name').map((e) => e.textContent?.trim() ?? '')
}

function licenceInput(field: string): string {
  return inputValue(`[data-block="archive-licence"] [data-field="${field}"]`)
}

beforeEach(() => {
  // The user is stored before anything mounts, because the first list request already carries the
  // username and session id. This hook also runs ahead of those inside the groups.
  $jUser.setData(SALESMAN)
  platform = createFakePlatform()
  setPlatform(platform)
  messages = []
  stopMessages = onMessage((m) => messages.push(m))
})

afterEach(() => {
  // The listener pushes into whatever array `messages` holds at that moment. One left over from an
  // earlier test would enter each later message a second time.
  stopMessages()
})

// ------------------------------------------------------------------------------ the list

const tabTitles = () => [...document.body.querySelectorAll('[data-tab]')].map((t) => t.textContent?.trim())

describe('the archive list', () => {
  let rows: Row[]
  beforeEach(() => {
    rows = seedRows()
    server = installFakeServer({ 'CJArchMgr/getTranCompList': listOf('carrier', rows) })
  })

  it('opens on the recommended tab and pages by ten until the server has no more', async () => {
    await mountHost()
    const first = server.last('CJArchMgr/getTranCompList')
    expect(first?.query).toMatchObject({ username: 'zhangsan', kwdfilter: '-1', midx: '1', limit: '0', count: '10', session_id: 'sess-1001' })
    // `key` and `session_id` are set aside; the remaining names are compared as an array, so their
    // order counts as well as their presence.
    expect(Object.keys(first?.query ?? {}).filter((k) => !['key', 'session_id'].includes(k))).toEqual(['username', 'kwdfilter', 'midx', 'limit', 'count'])
    expect($('[data-tab="1"]').textContent?.trim()).toBe('推荐 20')
    expect($('[data-tab="2"]').textContent?.trim()).toBe('其他 3')
    expect(names()).toHaveLength(10)

    await tap('[data-action="more"]')
    expect(server.last('CJArchMgr/getTranCompList')?.query).toMatchObject({ limit: '10', count: '10' })
    // The second page is appended: 20 names are shown, and the one at index 10 is the first of the
    // new page.
    expect(names()).toHaveLength(20)
    expect(names()[10]).toBe('承运公司10')
    // curcnt 20 is not more than 10 + 10: the control goes.
    expect(document.body.querySelector('[data-action="more"]')).toBeNull()
  })

  it('after load-more, a search, a cleared search and a tab switch each load the first page', async () => {
    await mountHost()
    await tap('[data-action="more"]')

    // Numbers in the names have two digits, so "公司1" finds 10 to 19 but not 01, which is exactly
    // one full page on the first tab.
    await type('[data-field="kwdfilter"]', '公司1')
    await tap('[data-action="search"]')
    expect(server.last('CJArchMgr/getTranCompList')?.query).toMatchObject({ kwdfilter: '公司1', midx: '1', limit: '0' })
    expect(names()).toEqual(['承运公司10', '承运公司11', '承运公司12', '承运公司13', '承运公司14', '承运公司15', '承运公司16', '承运公司17', '承运公司18', '承运公司19'])

    // Switching tabs keeps the keyword.
    await tap('[data-tab="2"]')
    expect(server.last('CJArchMgr/getTranCompList')?.query).toMatchObject({ kwdfilter: '公司1', midx: '2', limit: '0' })
    // The others tab holds 20 to 22, none of which contains "公司1", so an empty list here proves
    // that the keyword was still applied.
    expect(names()).toEqual([])
    expect(document.body.querySelector('.van-empty')).not.toBeNull()

    await tap('[data-action="clear"]')
    // Clearing returns the keyword to "-1" and loads at once, but stays on the tab that was open.
    expect(server.last('CJArchMgr/getTranCompList')?.query).toMatchObject({ kwdfilter: '-1', midx: '2', limit: '0' })
    expect(names()).toEqual(['承运公司20', '承运公司21', '承运公司22'])
    expect(inputValue('[data-field="kwdfilter"]')).toBe('')
  })

  it('sends a keyword erased by hand as the empty text, one never typed as -1', async () => {
    await mountHost()
    await type('[data-field="kwdfilter"]', '承运')
    // Typing first and erasing afterwards matters: the untouched field would send "-1", and only a
    // field that was edited can send the empty text.
    await type('[data-field="kwdfilter"]', '')
    await tap('[data-action="search"]')
    expect(server.last('CJArchMgr/getTranCompList')?.query.kwdfilter).toBe('')
  })

  // In the second case the reply succeeds, but its rows are an object and not an array. It has to
  // be handled like a failed transfer, with the same message and without losing the ten names
  // shown.
  it.each([
    ['fails', FAIL.network],
    ['comes with its rows in no list', ok({ count: { curcnt: 20 }, trancomplist: { id: 110, trancomp: '承运公司10' } })],
  ])('keeps the shown page when a further page %s, and asks for that same page again', async (_what, answer) => {
    await mountHost()
    server.on('CJArchMgr/getTranCompList', answer)
    await tap('[data-action="more"]')
    expect(messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    expect(names()).toHaveLength(10)

    server.on('CJArchMgr/getTranCompList', listOf('carrier', rows))
    await tap('[data-action="more"]')
    // The offset is still 10: a failed page must not move it, or the retry would skip the entries
    // 10 to 19.
    expect(server.last('CJArchMgr/getTranCompList')?.query.limit).toBe('10')
    expect(names()).toHaveLength(20)
  })

  it('offers a reload when the first page comes with no answer, which loads it', async () => {
    // The failing answer is set before mounting, because mounting already sends the first request.
    server.on('CJArchMgr/getTranCompList', FAIL.network)
    await mountHost()
    expect(messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    expect([names(), document.body.querySelector('[data-action="more"]')]).toEqual([[], null])
    // No count is known: the tabs carry their names alone.
    expect(tabTitles()).toEqual(['推荐', '其他'])
    server.on('CJArchMgr/getTranCompList', listOf('carrier', rows))
    await tap('[data-action="reload"]')
    expect(server.last('CJArchMgr/getTranCompList')?.query).toMatchObject({ midx: '1', limit: '0' })
    expect(names()).toHaveLength(10)
    expect(document.body.querySelector('[data-action="reload"]')).toBeNull()
    expect(tabTitles()).toEqual(['推荐 20', '其他 3'])
    // A tab whose rows never came drops the counts of the tab before.
    server.on('CJArchMgr/getTranCompList', FAIL.network)
    await tap('[data-tab="2"]')
    expect(tabTitles()).toEqual(['推荐', '其他'])
  })

  it('shows a tab switch whose reply is refused as empty, with the server text', async () => {
    await mountHost()
    // A refusal carries its own text, unlike the network failure above, and that text is what the
    // user must see. The names of the tab before may not stay under the new one.
    server.on('CJArchMgr/getTranCompList', fail('服务器繁忙，请稍后再试'))
    await tap('[data-tab="2"]')
    expect(messages).toContain('服务器繁忙，请稍后再试')
    expect(names()).toEqual([])
  })

  it('writes the picked name, and nothing else, into the host record and closes', async () => {
    const { record, shown } = await mountHost()
    await tapText('.hct-arch-name', '承运公司03')
    // Compares the whole record, so a pick that also wrote the credit code would fail here.
    expect(record).toEqual({ trancompname: '承运公司03', creditcode: 'KEEP' })
    expect(shown.value).toBe(false)
  })

  it('previews a stored licence from its underlined credit code without picking the row', async () => {
    const { record, shown } = await mountHost()
    const links = all('[data-action="licence"]')
    // Rows 0, 1, 3, 4 … have a licence; row 2 has none and shows a plain credit code.
    expect(links.map((l) => l.textContent?.trim())).not.toContain('9133CODE2')
    // The link lies inside a row that picks on a tap. The record and the visibility checked below
    // show that this tap did not count as a pick.
    links[0].click()
    await settle()
    expect(record.trancompname).toBe('原承运方')
    expect(shown.value).toBe(true)
    const img = document.body.querySelector<HTMLImageElement>('.van-image-preview img')
    // The address is the reply's `domain` followed by the stored path of row 0.
    expect(img?.getAttribute('src')).toBe('https://img.example.cn/Uploads/licence/0.jpg')
  })

  it('closes from its close icon without writing anything', async () => {
    const { record, shown } = await mountHost()
    await tap('[data-action="close"]')
    expect(shown.value).toBe(false)
    expect(record.trancompname).toBe('原承运方')
  })

  it('starts again from tab 1 without keyword when reopened', async () => {
    const { shown } = await mountHost()
    await type('[data-field="kwdfilter"]', '公司')
    await tap('[data-tab="2"]')
    // The host hides and shows the picker without being mounted again, so keyword and tab have to
    // be reset by the picker on opening.
    shown.value = false
    await settle()
    shown.value = true
    await settle()
    expect(server.last('CJArchMgr/getTranCompList')?.query).toMatchObject({ kwdfilter: '-1', midx: '1', limit: '0' })
    expect(inputValue('[data-field="kwdfilter"]')).toBe('')
  })
})

// ------------------------------------------------------------------------------ upkeep

describe('keeping the archive', () => {
  let rows: Row[]
  beforeEach(() => {
    rows = seedRows()
    server = installFakeServer({
      'CJArchMgr/getTranCompList': listOf('carrier', rows),
      'CJArchMgr/getWLDWList': (req) => {
        const kwd = req.query.kwdfilter === '-1' ? '' : req.query.kwdfilter
        // An empty keyword matches all partners. The count below covers every match, while the
        // list is only the part asked for, so 60 are counted and 50 are sent.
        const found = PARTNERS.filter((p) => p.cusname.includes(kwd))
        return ok({ wldwcnt: found.length, wldwlist: found.slice(Number(req.query.limit), Number(req.query.limit) + Number(req.query.count)) })
      },
      'CJArchMgr/regTranXXByImportWLDW': ok('引入成功!'),
      'CJArchMgr/regTranXXByOCR': ok('添加成功!'),
      'CJArchMgr/editTranXXByOCR': ok('修改成功!'),
      'CJArchMgr/delTranXX': ok('删除成功!'),
      'RZMgr/businessLicenseOCR': ok(READING),
    })
  })

  async function openAddSheet(choice: '引入' | '扫描'): Promise<void> {
    await tap('[data-action="add"]')
    // The title is the carrier's, so this helper fits only tests that mount the default kind.
    expect($('.van-action-sheet__header').textContent?.trim()).toBe('添加承运方档案')
    await tapText('.van-action-sheet__item', choice)
  }

  async function takeLicencePhoto(button: '拍照' | '我的相册' = '拍照'): Promise<void> {
    await tap('[data-block="archive-licence"] [data-action="photo"]')
    // Other action sheets may be on the page at this moment, so the title is looked for among all
    // those shown.
    expect(all('.van-action-sheet__header').map((e) => e.textContent?.trim())).toContain('上传营业执照')
    await tapText('.van-action-sheet__item', button)
  }

  const compressions: (number | undefined)[] = []
  // Stands in for the real compressor: it records the quality it was asked for and returns a fixed
  // image, which the upload can then be compared with.
  const compressor: Compressor = async (_photo, quality) => {
    compressions.push(quality)
    return COMPRESSED
  }
  beforeEach(() => {
    // The array is shared by the tests of this group and has to be emptied in place, since the
    // compressor keeps pushing into the same one.
    compressions.length = 0
  })

  it('imports one of the first 50 trading partners and reloads the list from its first page', async () => {
    await mountHost()
    // A second page is loaded first so that the reload can be seen: after the import the list must
    // fall back from 20 names to 10 and the offset to 0.
    await tap('[data-action="more"]')
    await openAddSheet('引入')
    expect(visible('archive-import')).toBe(true)
    expect($('[data-block="archive-import"] .hct-arch-dialog-title').textContent?.trim()).toBe('新增承运方档案')

    // Confirming without a chosen partner must only give a message; the request log below shows
    // that nothing was sent.
    await tap('[data-block="archive-import"] [data-action="confirm"]')
    expect(messages).toContain('请先选择单位')
    expect(server.requests('CJArchMgr/regTranXXByImportWLDW')).toHaveLength(0)

    await tap('[data-field="partner"]')
    expect(server.last('CJArchMgr/getWLDWList')?.query).toMatchObject({ username: 'zhangsan', kwdfilter: '-1', limit: '0', count: '50' })
    expect(all('[data-action="partner"]')).toHaveLength(50)
    await type('[data-field="partnerKwd"]', '伙伴5')
    await tap('[data-action="partner-search"]')
    expect(server.last('CJArchMgr/getWLDWList')?.query.kwdfilter).toBe('伙伴5')
    // The keyword "伙伴5" leaves partner 5 and the partners 50 to 59, so the exact text is needed to
    // choose 51. Its id 9051 is what the import sends, not its name.
    await tapText('[data-action="partner"]', '贸易伙伴51')
    expect(visible('archive-partners')).toBe(false)
    expect(inputValue('[data-block="archive-import"] [data-field="partner"]')).toBe('贸易伙伴51')
    expect(inputValue('[data-block="archive-import"] [data-field="creditcode"]')).toBe('91WLDW51')

    await tap('[data-block="archive-import"] [data-action="confirm"]')
    expect(server.last('CJArchMgr/regTranXXByImportWLDW')?.query).toMatchObject({ username: 'zhangsan', wldwxxid: '9051' })
    expect(messages).toContain('引入成功!')
    expect(visible('archive-import')).toBe(false)
    expect(server.last('CJArchMgr/getTranCompList')?.query.limit).toBe('0')
    expect(names()).toHaveLength(10)
  })

  it('shows "暂无数据~" when no trading partner matches', async () => {
    await mountHost()
    await openAddSheet('引入')
    await tap('[data-field="partner"]')
    await type('[data-field="partnerKwd"]', '没有这家')
    await tap('[data-action="partner-search"]')
    expect($('.hct-arch-none').textContent?.trim()).toBe('暂无数据~')
  })

  it('keeps the import dialog open with its choice when the server refuses', async () => {
    server.on('CJArchMgr/regTranXXByImportWLDW', fail('该承运方档案已存在!'))
    await mountHost()
    await openAddSheet('引入')
    await tap('[data-field="partner"]')
    await tapText('[data-action="partner"]', '贸易伙伴3')
    // The list requests so far are counted before confirming, so a reload after the refusal would
    // show up as one more.
    const lists = server.requests('CJArchMgr/getTranCompList').length
    await tap('[data-block="archive-import"] [data-action="confirm"]')
    expect(messages).toContain('该承运方档案已存在!')
    expect(visible('archive-import')).toBe(true)
    expect(inputValue('[data-block="archive-import"] [data-field="partner"]')).toBe('贸易伙伴3')
    expect(server.requests('CJArchMgr/getTranCompList')).toHaveLength(lists)
  })

  it('adds a carrier from a photographed licence: compressed, read by the server, corrected, sent', async () => {
    // A 1 MB photo: compressed at 0.6.
    platform.setResult('camera.getPicture', { ok: true, value: FAKE_PHOTO_BASE64.slice(0, 40) + 'A'.repeat(1_400_000) })
    await mountHost({ compressor })
    await openAddSheet('扫描')
    expect($('[data-block="archive-licence"] .hct-arch-dialog-title').textContent?.trim()).toBe('新增承运方档案')
    // The form is confirmed before there is a photo, which must ask for the licence.
    await tap('[data-block="archive-licence"] [data-action="confirm"]')
    expect(messages).toContain('请上传营业执照')

    // Typed before the photo: the reading overwrites it.
    await type('[data-block="archive-licence"] [data-field="name"]', '手写的名字')
    await takeLicencePhoto()
    expect(platform.callsOf('camera', 'getPicture')[0].args[0]).toMatchObject({ sourceType: 'camera', quality: 60, encodingType: 'png', targetWidth: 800, targetHeight: 800 })
    // Four base64 characters hold three bytes, so the 1.4 million characters set above are about
    // 1.05 million bytes, a size for which quality 0.6 is expected.
    expect(compressions).toEqual([0.6])
    const ocr = server.last('RZMgr/businessLicenseOCR')
    // The image travels in the form body and not in the query. The names are compared in order,
    // and the image sent must be the compressor's result, not the camera's.
    expect(Object.keys(ocr?.form ?? {})).toEqual(['username', 'key', 'session_id', 'img64data'])
    expect(ocr?.form).toMatchObject({ username: 'zhangsan', session_id: 'sess-1001', img64data: COMPRESSED })
    expect(ocr?.url.startsWith('https://') || ocr?.url.startsWith('http://')).toBe(true)
    expect(licenceInput('name')).toBe('衢州安顺物流有限公司')
    expect(licenceInput('creditcode')).toBe('91330800MA2DKW5L3X')
    expect($('[data-block="archive-licence"] .hct-arch-licence-img').getAttribute('src')).toBe('https://img.example.cn/Uploads/licence/ocr-1.jpg')

    // The name is corrected after the reading, so the request below must carry the typed name
    // beside the credit code, licence id and image address of the reading.
    await type('[data-block="archive-licence"] [data-field="name"]', '衢州安顺物流有限公司（柯城）')
    await tap('[data-block="archive-licence"] [data-action="confirm"]')
    expect(server.last('CJArchMgr/regTranXXByOCR')?.query).toMatchObject({
      username: 'zhangsan',
      trancomp: '衢州安顺物流有限公司（柯城）',
      creditcode: '91330800MA2DKW5L3X',
      businesslisencexxid: '8001',
      businesslisenceurl: 'Uploads/licence/ocr-1.jpg',
    })
    expect(messages).toContain('添加成功!')
    expect(visible('archive-licence')).toBe(false)
  })

  // A name of blanks counts as empty. The third case passes `addNameMessage`, which takes the
  // place of the default text.
  it.each([
    ['erased by hand', '', undefined, '单位不能为空'],
    ['only blanks', '   ', undefined, '单位不能为空'],
    ['erased, order entry', '', '承运单位不能为空', '承运单位不能为空'],
  ])('refuses a licence entry whose name is %s', async (_case, name, addNameMessage, expected) => {
    await mountHost({ compressor, addNameMessage })
    await openAddSheet('扫描')
    // The reading fills the licence and the credit code, which leaves the name as the one thing
    // the form can be refused for.
    await takeLicencePhoto('我的相册')
    expect(platform.callsOf('camera', 'getPicture')[0].args[0]).toMatchObject({ sourceType: 'album' })
    await type('[data-block="archive-licence"] [data-field="name"]', name)
    await tap('[data-block="archive-licence"] [data-action="confirm"]')
    expect(messages).toContain(expected)
    expect(server.requests('CJArchMgr/regTranXXByOCR')).toHaveLength(0)
  })

  it('refuses a licence entry whose credit code was erased', async () => {
    await mountHost({ compressor })
    await openAddSheet('扫描')
    await takeLicencePhoto()
    // Name and licence stay as they were read, so the refusal can come only from the credit code.
    await type('[data-block="archive-licence"] [data-field="creditcode"]', '')
    await tap('[data-block="archive-licence"] [data-action="confirm"]')
    expect(messages).toContain('信用代码不能为空')
    expect(server.requests('CJArchMgr/regTranXXByOCR')).toHaveLength(0)
  })

  it.each([
    ['a refused reading', fail('营业执照识别失败，请重新拍摄'), '营业执照识别失败，请重新拍摄'],
    ['a failed transfer', FAIL.network, '数据加载错误!请查看网络是否正常!'],
  ] as const)('keeps what the form holds after %s', async (_case, answer, expected) => {
    server.on('RZMgr/businessLicenseOCR', answer)
    await mountHost({ compressor })
    await openAddSheet('扫描')
    await type('[data-block="archive-licence"] [data-field="name"]', '手写的名字')
    await takeLicencePhoto()
    expect(messages).toContain(expected)
    expect(licenceInput('name')).toBe('手写的名字')
    expect(licenceInput('creditcode')).toBe('')
    // Confirming once more shows that the failed reading left no licence behind: the typed name
    // alone is not enough to save.
    await tap('[data-block="archive-licence"] [data-action="confirm"]')
    expect(messages).toContain('请上传营业执照')
  })

  it.each([
    ['the compressor fails', { ok: true as const, value: FAKE_PHOTO_BASE64 }, '图片压缩失败'],
    ['the camera fails', { ok: false as const, reason: 'failed' as const, message: 'Camera cancelled.' }, 'Camera cancelled.'],
    ['the camera gives nothing', { ok: true as const, value: '' }, '上传信息有误，请重试...'],
  ])('sends nothing for recognition when %s', async (_case, picture, expected) => {
    platform.setResult('camera.getPicture', picture)
    // The compressor rejects in all three cases. In the camera cases the expected text is not the
    // compressor's, so it shows at which step the photo was given up.
    await mountHost({ compressor: () => Promise.reject(new Error('图片压缩失败')) })
    await openAddSheet('扫描')
    await takeLicencePhoto()
    expect(messages).toContain(expected)
    expect(server.requests('RZMgr/businessLicenseOCR')).toHaveLength(0)
  })

  it('drops a reading that arrives after its dialog was closed', async () => {
    let answer: (v: ReturnType<typeof ok>) => void = () => undefined
    // The reply is held back: the handler returns a promise whose resolver is kept in `answer`, so
    // the test decides when the reading arrives.
    server.on('RZMgr/businessLicenseOCR', () => new Promise((resolve) => (answer = resolve)))
    await mountHost({ compressor })
    await openAddSheet('扫描')
    await takeLicencePhoto()
    await tap('[data-block="archive-licence"] [data-action="dialog-close"]')
    // The same dialog is opened again for row 0 before the late reading comes. If the reading were
    // still accepted, it would overwrite the name of an entry it does not belong to.
    await tap('[data-action="edit"]')
    answer(ok(READING))
    await settle()
    expect(licenceInput('name')).toBe('承运公司00')
  })

  it('edits an entry: refuses one without a licence until a new photo is read', async () => {
    await mountHost({ compressor })
    // Row 2 has the licence id -1.
    all('[data-action="edit"]')[2].click()
    await settle()
    expect($('[data-block="archive-licence"] .hct-arch-dialog-title').textContent?.trim()).toBe('编辑承运方档案')
    expect(licenceInput('name')).toBe('承运公司02')
    expect(document.body.querySelector('[data-block="archive-licence"] .hct-arch-licence-img')).toBeNull()
    await tap('[data-block="archive-licence"] [data-action="confirm"]')
    expect(messages).toContain('请上传营业执照')

    await takeLicencePhoto()
    await tap('[data-block="archive-licence"] [data-action="confirm"]')
    // The id 102 comes from the row being edited, while name, credit code and licence come from
    // the new reading.
    expect(server.last('CJArchMgr/editTranXXByOCR')?.query).toMatchObject({
      username: 'zhangsan',
      tranxxid: '102',
      trancomp: '衢州安顺物流有限公司',
      creditcode: '91330800MA2DKW5L3X',
      businesslisencexxid: '8001',
      businesslisenceurl: 'Uploads/licence/ocr-1.jpg',
    })
    expect(messages).toContain('修改成功!')
  })

  // The name message differs from adding, where the default is "单位不能为空": an edited carrier gets
  // the longer text without `addNameMessage`.
  it.each([
    ['name', '承运单位不能为空'],
    ['creditcode', '信用代码不能为空'],
  ])('edits an entry: refuses an erased %s', async (field, expected) => {
    await mountHost()
    await tap('[data-action="edit"]')
    // Row 0 has a stored licence, so the form starts with its image and the edit needs no photo;
    // only the erased field can be refused.
    expect($('[data-block="archive-licence"] .hct-arch-licence-img').getAttribute('src')).toBe('https://img.example.cn/Uploads/licence/0.jpg')
    await type(`[data-block="archive-licence"] [data-field="${field}"]`, '')
    await tap('[data-block="archive-licence"] [data-action="confirm"]')
    expect(messages).toContain(expected)
    expect(server.requests('CJArchMgr/editTranXXByOCR')).toHaveLength(0)
  })

  it('keeps the edit dialog and what was typed when the server refuses', async () => {
    server.on('CJArchMgr/editTranXXByOCR', fail('信用代码格式有误'))
    await mountHost()
    await tap('[data-action="edit"]')
    await type('[data-block="archive-licence"] [data-field="creditcode"]', '123')
    await tap('[data-block="archive-licence"] [data-action="confirm"]')
    expect(messages).toContain('信用代码格式有误')
    expect(visible('archive-licence')).toBe(true)
    // The typed code must survive the refusal, so that the user can correct it without starting
    // over.
    expect(licenceInput('creditcode')).toBe('123')
  })

  it('deletes on the others tab after confirmation, sending that tab, and reloads from the first page', async () => {
    await mountHost()
    await tap('[data-tab="2"]')
    // Index 1 on the others tab is row 21, which makes 121 the id expected in the delete request.
    all('[data-action="delete"]')[1].click()
    // The dialog code is fetched with the first dialog.
    await untilPage(() => all('.van-dialog').length === 1)
    // The question is read from the message listener, the title from the dialog itself.
    expect(messages).toContain('您确定要删除该承运方档案信息吗？')
    expect($('.van-dialog__header').textContent?.trim()).toBe('温馨提示')
    await tapText('.van-dialog__cancel', '关闭')
    await settle()
    // Closing the dialog must send nothing. The list is therefore unchanged, and the same index
    // hits the same row in the second attempt.
    expect(server.requests('CJArchMgr/delTranXX')).toHaveLength(0)

    all('[data-action="delete"]')[1].click()
    await untilPage(() => all('.van-dialog__confirm').length === 1)
    await tapText('.van-dialog__confirm', '确定')
    expect(server.last('CJArchMgr/delTranXX')?.query).toMatchObject({ username: 'zhangsan', tranxxid: '121', midx: '2' })
    expect(messages).toContain('删除成功!')
    // The reload keeps the others tab and starts from offset 0, not from the recommended tab.
    expect(server.last('CJArchMgr/getTranCompList')?.query).toMatchObject({ midx: '2', limit: '0' })
  })
})

// ------------------------------------------------------------------------------ kinds

describe.each(['supplier', 'customer'] as const)('the %s archive', (kind) => {
  const f = FIELDS[kind]
  const texts = { supplier: { title: '供应商档案', sheet: '添加供应商档案', noName: '供应商不能为空' }, customer: { title: '客户档案', sheet: '添加客户档案', noName: '客户单位不能为空' } }[kind]

  beforeEach(() => {
    // Only this kind's list and edit actions are given a handler, so the test rests on the picker
    // using the names in `FIELDS`.
    server = installFakeServer({ [f.list]: listOf(kind, seedRows()), [f.edit]: ok('修改成功!') })
  })

  it('lists, picks and edits through its own actions and fields', async () => {
    const { record } = await mountHost({ kind })
    expect(server.requests(f.list)).toHaveLength(1)
    expect($('.hct-arch-title').textContent?.trim()).toBe(texts.title)
    expect(names()[0]).toBe('承运公司00')

    await tap('[data-action="add"]')
    expect($('.van-action-sheet__header').textContent?.trim()).toBe(texts.sheet)
    // The sheet is cancelled so that it does not lie over the list when the edit begins.
    await tapText('.van-action-sheet__cancel', '取消')

    await tap('[data-action="edit"]')
    await type('[data-block="archive-licence"] [data-field="name"]', '')
    await tap('[data-block="archive-licence"] [data-action="confirm"]')
    expect(messages).toContain(texts.noName)
    await type('[data-block="archive-licence"] [data-field="name"]', '新名称')
    await tap('[data-block="archive-licence"] [data-action="confirm"]')
    // Id and name are checked under the kind's own fields, for example `supxxid` and `supname` for
    // a supplier; 100 is the id of the first seeded row.
    expect(server.last(f.edit)?.query).toMatchObject({ [f.id]: '100', [f.name]: '新名称' })

    // The fake edit changes no row, so the list still carries the seeded names after the save.
    await tapText('.hct-arch-name', '承运公司01')
    expect(record.trancompname).toBe('承运公司01')
  })
})
