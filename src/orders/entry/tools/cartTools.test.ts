/*
 * Mounts the cart entry screen against a fake server and works it by clicks and typed text,
 * checking requests, messages, on-screen text and what the screen leaves in localStorage. The path
 * is the same throughout: `open` mounts with default answers plus a test's own, `click` and `type`
 * act and wait for the screen to settle, then the test looks at `m.server`, `m.messages`, the DOM
 * or `shownCart`. Since `shownCart` sees only what a save has written, tests whose last action
 * stores nothing first toggle the block's checkbox. The cases cover block photos and files, price
 * changes, the contract and centralized-order pickers and the hand-off to order history.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { LANDING_PAGES } from '../../../../test/support/landing'
import { fail, ok, type Handler, type LoggedRequest } from '../../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../../test/support/mountScreen'
import { ok as platformOk } from '@/platform/rules'
import type { Cart, ServerBlock } from '@/orders/shared/cart'
import { later } from '../../../../test/support/orders/entrySteps'
import { loadScreens } from '../../../../test/support/testScreens'

// The history screen is loaded too because the last test leaves the cart and waits to reach it.
beforeAll(() => loadScreens(['yworder.xsindex', 'yworder.hisorders']))

/**
 * The same company is the customer's `salecomp`, the start data's `czcompname` and the first part
 * of `KEY`, so the three must stay equal for the stored cart to be found.
 */
const COMP = '衡川钢铁贸易有限公司'
const CUSTOMER = { customerInfoId: 5101, dlmc: 'jsxc01', comp: '江苏鑫成建设', ywsellerdlmc: 'zhangsan', salecomp: COMP, defaddrxx: { id: 7701, region: '江苏省/南京市/江宁区' } }
/**
 * Company, seller and customer name joined by "_", the key a cart is stored under. Changing any of
 * these in the fixtures without this key makes `shownCart` return null.
 */
const KEY = `${COMP}_zhangsan_江苏鑫成建设`
const START = { czcompname: COMP, showimportqhbtn: 0, jgTypeList: [], jsmodelist: [], psmodelist: [], tranmodelist: [], nroletype: 1, xstypetaglist: ['有效'], yzfjsmodelist: [], nmidxtype: 2 }
/**
 * Uploads must go to this address, while stored photos are shown from `VIEW`. Two different hosts
 * let the assertions tell one use from the other.
 */
const STORE = 'https://files.example.com/'
const VIEW = 'https://view.example.com/'

function sblock(lines: [number, number, number][]): ServerBlock {
  return {
    supcomp: '沙钢', whname: '一号库', supsellername: 'liq', djtype: 1, showpincar: 0, haspincar: 0, iszbk: 0, showimportqhbtn: 0,
    fhaddrxx: { id: 301, region: '江苏省/苏州市/张家港市' },
    cplist: lines.map(([id, num, weight]) => ({ id, cid: id, cpmgrtab: 'cp', order_num: num, order_weight: weight, hope_price: 3800, cpxx: { pinguimc: '螺纹钢', xinghao: 'Φ18', wfactor: weight / num } })),
  }
}
/**
 * The block's key inside `subdatalist`: supplier, warehouse and supplier's seller from `sblock`,
 * joined by "_".
 */
const SG = '沙钢_一号库_liq'

/**
 * A test's own handlers are spread last, so they replace the defaults of the same name. The
 * customer is put in storage before mounting, so the screen starts with one already chosen.
 */
function open(handlers: Record<string, Handler> = {}) {
  return mountScreen('yworder.xsindex', {}, {
    user: SALESMAN,
    storage: { YWOrder_ywcusnamexx: CUSTOMER },
    handlers: {
      ...LANDING_PAGES,
      'YWOrder/getInitXX': ok(START),
      'YWOrder/getAllCPList4Cart': ok({ allcplist: [sblock([[1, 10, 20], [2, 5, 10]])] }),
      'ElArcMgr/getInitXX': ok({ uploadservurl: STORE, viewservurl: VIEW }),
      ...handlers,
    },
  })
}

const find = (m: Mounted, sel: string) => m.wrapper.find(sel)
/**
 * `at` counts from 0 among the matching elements. Settling after the click lets requests and
 * re-rendering finish before the next step looks at the screen.
 */
async function click(m: Mounted, sel: string, at = 0) {
  await m.wrapper.findAll(sel)[at].trigger('click')
  await m.settle()
}
/**
 * The selector names the field's wrapper; the value goes into the input inside it.
 */
async function type(m: Mounted, sel: string, value: string) {
  await find(m, `${sel} input`).setValue(value)
  await m.settle()
}
/**
 * Reads the stored map of carts and picks the one under `KEY`. Null means that nothing was stored
 * or that no cart has this key, so an optional chain on the result fails the assertion instead of
 * throwing.
 */
function shownCart(): Cart | null {
  const map: unknown = JSON.parse(localStorage.getItem('YWOrder_yworderalldata') ?? 'null')
  if (typeof map !== 'object' || map === null) return null
  return Object.entries(map).find(([k]) => k === KEY)?.[1] ?? null
}
/**
 * The list travels as JSON text in one form field; a request that was never made gives null.
 */
const filearr = (r: LoggedRequest | undefined): unknown => JSON.parse(r?.form.filearr ?? 'null')

describe('block photos', () => {
  // The counter lives in one call, so each test starts again at p1 and the number shows the order
  // of uploads. The id is cut from the path: the two characters before ".jpg", so
  // "Uploads/img/p1.jpg" becomes "p1". This holds for single-digit numbers only.
  function photoServer() {
    let n = 0
    return {
      'ElArcMgr/uploadBase64Img': () => ok({ fileurl: `Uploads/img/p${++n}.jpg` }),
      'ElArcMgr/toIDByFilePaths': (r: LoggedRequest) => ok({ imgids: (JSON.parse(r.form.filearr) as { fileurl: string }[]).map((e) => e.fileurl.slice(-6, -4)).join(',') }),
    }
  }

  it('confirms two photos under a subject, sends every kept path and stores the ids when they arrive', async () => {
    const m = await open(photoServer())
    await click(m, '[data-control="openphotomgr"]')
    await click(m, '[data-control="takephotos1"]')
    await click(m, '[data-control="takephotos2"]')
    // The upload goes to the address that `ElArcMgr/getInitXX` answered, not to the API's own.
    expect(m.server.last('ElArcMgr/uploadBase64Img')?.url.startsWith(STORE)).toBe(true)
    expect(m.server.last('ElArcMgr/uploadBase64Img')?.form).toMatchObject({ ntype: '2', session_id: 'sess-1001' })
    // Confirming without a subject is refused but loses nothing: the two photos are still there
    // when the subject is typed and the button pressed again.
    await click(m, '[data-control="qruploadimgs"]')
    expect(m.messages).toContain('图片主题不能为空!')
    await type(m, '[data-field="imgtitle"]', '现场照片')
    await click(m, '[data-control="qruploadimgs"]')
    // The look-up gets the path as the store returned it, without the view address. Photos have no
    // name, type or size to report, so those fields carry -1.
    expect(filearr(m.server.last('ElArcMgr/toIDByFilePaths'))).toEqual([
      { fileurl: 'Uploads/img/p1.jpg', chname: -1, extendname: -1, filesize: -1 },
      { fileurl: 'Uploads/img/p2.jpg', chname: -1, extendname: -1, filesize: -1 },
    ])
    // The block keeps the full view address for showing a photo, and the ids joined by "," in list
    // order.
    expect(shownCart()?.subdatalist?.[SG]).toMatchObject({ imgtitle: '现场照片', imgids: 'p1,p2', imglist: [{ imgurl: VIEW + 'Uploads/img/p1.jpg' }, { imgurl: VIEW + 'Uploads/img/p2.jpg' }] })

    // A later visit removes one photo: the ids then cover the one kept, not only new uploads.
    await click(m, '[data-control="openphotomgr"]')
    // The first match is p1, so p2 stays. The subject is not typed again: the reopened sheet still
    // has the one confirmed before.
    await click(m, '[data-control="deluploadimg"]')
    await click(m, '[data-control="qruploadimgs"]')
    expect(filearr(m.server.last('ElArcMgr/toIDByFilePaths'))).toEqual([{ fileurl: 'Uploads/img/p2.jpg', chname: -1, extendname: -1, filesize: -1 }])
    expect(shownCart()?.subdatalist?.[SG]).toMatchObject({ imgids: 'p2', imglist: [{ imgurl: VIEW + 'Uploads/img/p2.jpg' }] })
  })

  it('closing without confirming leaves the block as it was, and a removed upload is never registered', async () => {
    const m = await open(photoServer())
    await click(m, '[data-control="openphotomgr"]')
    await click(m, '[data-control="takephotos1"]')
    // Closing drops the draft, so p1 is gone when the sheet opens again although its upload had
    // succeeded.
    await click(m, '[data-control="closeimgs"]')
    await click(m, '[data-control="openphotomgr"]')
    expect(m.wrapper.findAll('[data-row="photo"]')).toHaveLength(0)
    await click(m, '[data-control="takephotos1"]')
    // The server's counter has moved on, so these two uploads are p2 and p3. Deleting the first
    // leaves p3 as the one path sent for an id; p1 and p2 never reach the look-up.
    await click(m, '[data-control="takephotos1"]')
    await type(m, '[data-field="imgtitle"]', '图')
    await click(m, '[data-control="deluploadimg"]')
    await click(m, '[data-control="qruploadimgs"]')
    expect(filearr(m.server.last('ElArcMgr/toIDByFilePaths'))).toEqual([{ fileurl: 'Uploads/img/p3.jpg', chname: -1, extendname: -1, filesize: -1 }])
  })

  it('removing the last photo empties the subject, so confirming asks for photos first', async () => {
    const m = await open(photoServer())
    await click(m, '[data-control="openphotomgr"]')
    await click(m, '[data-control="takephotos1"]')
    await type(m, '[data-field="imgtitle"]', '图')
    await click(m, '[data-control="deluploadimg"]')
    await click(m, '[data-control="qruploadimgs"]')
    // The list is checked before the subject: with both empty, the message asks for photos and no
    // look-up is sent.
    expect(m.messages).toContain('请先上传图片!')
    expect(m.server.requests('ElArcMgr/toIDByFilePaths')).toHaveLength(0)
  })

  // The numbers are the order in which the two look-ups are answered: [1, 0] answers the second
  // confirmation first, [0, 1] the first one first.
  it.each([
    ['after', [1, 0]],
    ['before', [0, 1]],
  ] as const)('the ids of an earlier confirmation answering %s a later one never replace the later ids', async (_when, order) => {
    // Holds the replies back until `release` is called, so two look-ups can be open at once.
    const ids = later()
    const m = await open({ ...photoServer(), 'ElArcMgr/toIDByFilePaths': ids.handler })
    await click(m, '[data-control="openphotomgr"]')
    await click(m, '[data-control="takephotos1"]')
    await type(m, '[data-field="imgtitle"]', '现场照片')
    await click(m, '[data-control="qruploadimgs"]')
    await click(m, '[data-control="openphotomgr"]')
    await click(m, '[data-control="takephotos1"]')
    await click(m, '[data-control="qruploadimgs"]')
    // Each answer fits the list its own confirmation sent: one photo for the first, both for the
    // second. If the last reply to arrive simply won, order [1, 0] would end with "p1" beside a
    // list of two photos.
    const answers = [ok({ imgids: 'p1' }), ok({ imgids: 'p1,p2' })]
    for (const i of order) {
      ids.release(answers[i], i)
      await m.settle()
    }
    expect(shownCart()?.subdatalist?.[SG]).toMatchObject({ imgids: 'p1,p2', imglist: [{ fileurl: 'Uploads/img/p1.jpg' }, { fileurl: 'Uploads/img/p2.jpg' }] })
  })

  it('a photo whose upload answers after the sheet was closed and opened again is not added', async () => {
    const upload = later()
    const m = await open({ ...photoServer(), 'ElArcMgr/uploadBase64Img': upload.handler })
    await click(m, '[data-control="openphotomgr"]')
    await click(m, '[data-control="takephotos1"]')
    // The upload is still unanswered here. Its reply belongs to the closed sheet, so the newly
    // opened one must stay empty when it arrives.
    await click(m, '[data-control="closeimgs"]')
    await click(m, '[data-control="openphotomgr"]')
    upload.release(ok({ fileurl: 'Uploads/img/late.jpg' }))
    await m.settle()
    expect(m.wrapper.findAll('[data-row="photo"]')).toHaveLength(0)
  })

  it('a reply of the wrong shape to the id conversion shows the form failure and leaves the ids as they were', async () => {
    // The reply succeeds but carries `fileids` where the photo look-up needs `imgids`.
    const m = await open({ ...photoServer(), 'ElArcMgr/toIDByFilePaths': ok({ fileids: '9' }) })
    await click(m, '[data-control="openphotomgr"]')
    await click(m, '[data-control="takephotos1"]')
    await type(m, '[data-field="imgtitle"]', '图')
    await click(m, '[data-control="qruploadimgs"]')
    expect(m.messages).toContain('温馨提示：数据格式错误')
    await click(m, '[data-control="selorderstate"] .van-checkbox__icon') // a later save stores the block
    // The confirmed subject is kept although no ids came, and `imgids` stays null, the value it
    // had before.
    expect(shownCart()?.subdatalist?.[SG]).toMatchObject({ imgtitle: '图', imgids: null })
  })

  it('a refused id conversion keeps the confirmed list and the earlier ids', async () => {
    // A refusal by the server shows the server's own text, unlike a malformed reply, which gets
    // the general form message.
    const m = await open({ ...photoServer(), 'ElArcMgr/toIDByFilePaths': fail('附件不存在或已删除，请重新上传!') })
    await click(m, '[data-control="openphotomgr"]')
    await click(m, '[data-control="takephotos1"]')
    await type(m, '[data-field="imgtitle"]', '图')
    await click(m, '[data-control="qruploadimgs"]')
    expect(m.messages).toContain('附件不存在或已删除，请重新上传!')
    await click(m, '[data-control="selorderstate"] .van-checkbox__icon') // a later save stores the block
    expect(shownCart()?.subdatalist?.[SG]).toMatchObject({ imgtitle: '图', imgids: null })
  })
})

describe('block files', () => {
  // `filename` is evaluated before `upid`, so `k` is already raised when the id is computed: the
  // first file is m1.pdf with id 41. The two counters are separate because each file goes to two
  // servers.
  const files = () => {
    let n = 0
    let k = 0
    return {
      'ElArcMgr/uploadFiles': () => ok({ fileurl: `Uploads/file/f${++n}` }),
      'Member/uploadFilesExt': () => ok({ filename: `m${++k}.pdf`, filedomain: 'https://api.example.com/', upid: 40 + k }),
      'ElArcMgr/toIDByFilePaths': ok({ fileids: '9' }),
    }
  }
  // The content is zero bytes, since only name, size and time matter here. The date is built in
  // local time (month 0 is January), so the expected "2026-01-02 03:04:05" holds in any time zone.
  const sized = (name: string, bytes: number) => new File([new Uint8Array(bytes)], name, { lastModified: new Date(2026, 0, 2, 3, 4, 5).getTime() })

  // The limit includes its own value: 10 × 1024 × 1024 = 10485760 bytes pass and one more is
  // refused. Capital letters in the extension are accepted. The format refusal ends with the file
  // name and then its extension, so "notes.c" gives "notes.cc", while "README" has none to add.
  it.each([
    ['plan.DOCX', 10 * 1024 * 1024, null],
    ['big.pdf', 10 * 1024 * 1024 + 1, 'big.pdf大于10M'],
    ['notes.c', 10, '请上传Word、Excel、PDF或Txt格式文件notes.cc'],
    ['README', 10, '请上传Word、Excel、PDF或Txt格式文件README'],
  ])('%s of %i bytes', async (name, bytes, refusal) => {
    const m = await open(files())
    // The picker's result is set before the click, because the click is what opens the picker.
    m.platform.setResult('camera.pickFile', platformOk(sized(name, bytes)))
    await click(m, '[data-control="openfilemgr"]')
    await click(m, '[data-control="openUpFilesWin"]')
    if (refusal) {
      expect(m.messages).toContain(refusal)
      // The check comes before sending, so a refused file never reaches the API.
      expect(m.server.requests('Member/uploadFilesExt')).toHaveLength(0)
    } else expect(m.wrapper.findAll('[data-row="file"]')).toHaveLength(1)
  })

  it('sends the file to both servers under the session id and registers its store path', async () => {
    const m = await open(files())
    // 12.5 × 1024 = 12800 bytes, which the list and the look-up both show as "12.5KB".
    m.platform.setResult('camera.pickFile', platformOk(sized('sheet.xlsx', 12.5 * 1024)))
    await click(m, '[data-control="openfilemgr"]')
    await click(m, '[data-control="openUpFilesWin"]')
    const ext = m.server.last('Member/uploadFilesExt')
    expect(ext?.form).toMatchObject({ session_id: 'sess-1001', itype: '6', username: 'zhangsan' })
    // The file's form field is named after the session id itself.
    expect(ext?.files['sess-1001']?.name).toBe('sheet.xlsx')
    expect(m.server.last('ElArcMgr/uploadFiles')?.url.startsWith(STORE)).toBe(true)
    await type(m, '[data-field="filetitle"]', '合同附件')
    await click(m, '[data-control="qruploadfiles"]')
    // The id look-up uses the path from the store's reply, f1. The block's list below uses the
    // API's reply instead: domain plus name as the address, and 41 as the file id.
    expect(filearr(m.server.last('ElArcMgr/toIDByFilePaths'))).toEqual([{ fileurl: 'Uploads/file/f1', chname: 'sheet.xlsx', extendname: 'excel', filesize: '12.5KB' }])
    expect(shownCart()?.subdatalist?.[SG]).toMatchObject({
      filetitle: '合同附件',
      fileids: '9',
      filelist: [{ fileurl: 'https://api.example.com/m1.pdf', fileid: 41, iconname: 'excel', chname: 'sheet.xlsx', filesize: '12.5KB', modtime: '2026-01-02 03:04:05' }],
    })
  })
})

describe('batch price and price sync', () => {
  it('refuses without a ticked line, then sets the price of the ticked block and the total follows', async () => {
    const m = await open()
    await click(m, '[data-control="multeditprice"]')
    expect(m.messages).toContain('请至少勾选一项产品!')
    // Ticks both lines, which the batch price needs. The next click ticks the block, which the
    // total needs, as unticked blocks are not counted.
    await click(m, '[data-control="allselectcpmx"]')
    await click(m, '[data-control="selorderstate"] .van-checkbox__icon')
    await click(m, '[data-control="multeditprice"]')
    await type(m, '[data-field="modprice1"]', '4000')
    await click(m, '[data-control="qroperedit"]')
    // Both lines take the price 4000, and their weights are 20 and 10: 4000 × 30 = 120000.
    expect(find(m, '[data-total="sjine"]').text()).toBe('￥120000.00')
  })

  it('sync of the execution prices sends every line and takes the prices; a refusal changes nothing', async () => {
    // The execution list names product 1 only, so product 2 shows what happens to a line the
    // server has no price for.
    const m = await open({ 'YWOrder/getXSZXPriceList': ok({ cidlist: [{ cid: 1, xsprice: 3900 }] }), 'YWOrder/getXSOnlinePriceList': fail('无网价') })
    await click(m, '[data-control="synczxprice"]')
    // No line was ticked, yet both are sent: the sync works on the whole block, not on the ticks.
    expect(JSON.parse(m.server.last('YWOrder/getXSZXPriceList')?.form.cidlist ?? '')).toEqual([{ cid: 1, cpmgrtab: 'cp' }, { cid: 2, cpmgrtab: 'cp' }])
    expect(m.messages).toContain('同步销售执行价成功！')
    await click(m, '[data-control="selorderstate"] .van-checkbox__icon') // a later save stores the block
    expect(shownCart()?.subdatalist?.[SG].cpmxlist?.map((l) => [l.price, l.jine])).toEqual([[3900, '78000.00'], [3800, '38000.00']])
    await click(m, '[data-control="synconlineprice"]')
    // This is the region of the customer's default address, not the one in the block's `fhaddrxx`.
    expect(m.server.last('YWOrder/getXSOnlinePriceList')?.form.region).toBe('江苏省/南京市/江宁区')
    expect(m.messages).toContain('无网价')
  })
})

describe('prices from the server', () => {
  it("takes the online prices of the block's receiving region for its lines", async () => {
    const m = await open({ 'YWOrder/getXSOnlinePriceList': ok({ cidlist: [{ cid: 2, xsprice: 3700 }] }) })
    await click(m, '[data-control="synconlineprice"]')
    expect(JSON.parse(m.server.last('YWOrder/getXSOnlinePriceList')?.form.cidlist ?? '')).toEqual([{ cid: 1, cpmgrtab: 'cp' }, { cid: 2, cpmgrtab: 'cp' }])
    expect(m.messages).toContain('同步销售网价成功！')
    await click(m, '[data-control="selorderstate"] .van-checkbox__icon')
    expect(shownCart()?.subdatalist?.[SG].cpmxlist?.map((l) => [l.price, l.jine])).toEqual([[3800, '76000.00'], [3700, '37000.00']])
  })

  it('sets the purchase price of the ticked lines from the purchase price list, moved by the amount typed', async () => {
    const m = await open({ 'YWOrder/getCGPriceList': ok({ cidlist: [{ cid: 1, cgprice: 3650, cgbeizhu: '含运费' }] }) })
    await click(m, '[data-control="allselectcpmx"]')
    await click(m, '[data-control="multeditprice"]')
    // The second tab holds the purchase price, and its second mode asks the server's list instead
    // of computing from the sales price.
    await click(m, '[data-control="pricetab2"]')
    await click(m, '[data-control="edittypelse2"]')
    await type(m, '[data-field="modprice2"]', '50')
    await click(m, '[data-control="qroperedit"]')
    const sent = m.server.last('YWOrder/getCGPriceList')?.form
    // The typed amount goes to the server as `pricefactor`, positive for an addition. The list's
    // price is then taken as received: 3650 is stored below, not 3700.
    expect([JSON.parse(sent?.cidlist ?? ''), sent?.pricefactor, sent?.region]).toEqual([[{ cid: 1, cpmgrtab: 'cp' }, { cid: 2, cpmgrtab: 'cp' }], '50', '江苏省/南京市/江宁区'])
    await click(m, '[data-control="selorderstate"] .van-checkbox__icon')
    // Product 2 was sent but not answered, so its purchase price and remark stay unset.
    expect(shownCart()?.subdatalist?.[SG].cpmxlist?.map((l) => [l.cid, l.cgprice, l.cbeizhu])).toEqual([[1, 3650, '含运费'], [2, undefined, undefined]])
  })
})

describe('reference pickers', () => {
  // Ids and numbers count from `from` + 1, so the default page runs from HT1.
  const contracts = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i + 1, htbh: `HT${from + i + 1}`, title: '合同' }))

  // Ten is exactly one page, so a full first page cannot tell whether more follow; the empty
  // second page has to end the paging.
  it('a customer with exactly 10 contracts: the next page comes back empty and paging ends; a choice marks the block', async () => {
    const m = await open({ 'CJArchMgr/getCusContractList': (r: LoggedRequest) => ok({ htcnt: 10, htlist: r.query.limit === '0' ? contracts(10) : [] }) })
    await click(m, '[data-control="openyscorderbh"]')
    // A `kwdfilter` of "-1" asks for contracts without a keyword.
    expect(m.server.last('CJArchMgr/getCusContractList')?.query).toMatchObject({ cusname: '江苏鑫成建设', kwdfilter: '-1', limit: '0', count: '10' })
    expect(m.wrapper.findAll('[data-row="contract"]')).toHaveLength(10)
    await find(m, '[data-dialog="contracts"] .van-list').trigger('scroll')
    await m.settle()
    // Position 2 counts from 0, so this is the third row, HT3.
    await click(m, '[data-row="contract"]', 2)
    expect(find(m, '[data-control="openyscorderbh"]').text()).toBe('合同：HT3')
  })

  it('a contract whose number comes as deforderbh shows it and puts it on the block', async () => {
    const m = await open({ 'CJArchMgr/getCusContractList': ok({ htcnt: 1, htlist: [{ id: 9, deforderbh: 'HT-D9', title: '合同' }] }) })
    await click(m, '[data-control="openyscorderbh"]')
    expect(find(m, '[data-row="contract"] .van-cell__title').text()).toContain('HT-D9')
    await click(m, '[data-row="contract"]')
    expect(find(m, '[data-control="openyscorderbh"]').text()).toBe('合同：HT-D9')
  })

  it('a search without result says so; reset drops the keyword', async () => {
    // Contracts come only for "-1", so any typed keyword finds nothing, and only the reset brings
    // the list back.
    const m = await open({ 'CJArchMgr/getCusContractList': (r: LoggedRequest) => ok({ htcnt: 1, htlist: r.query.kwdfilter === '-1' ? contracts(1) : [] }) })
    await click(m, '[data-control="openyscorderbh"]')
    await type(m, '[data-field="yschtkwd"]', 'X9')
    await click(m, '[data-control="searchyscorders1"]')
    expect(m.server.last('CJArchMgr/getCusContractList')?.query.kwdfilter).toBe('X9')
    expect(m.messages).toContain('未找到相关合同信息')
    await click(m, '[data-control="searchyscorders2"]')
    expect(m.server.last('CJArchMgr/getCusContractList')?.query.kwdfilter).toBe('-1')
  })

  it('the centralized orders filter on the device by number, project, building and week', async () => {
    const list = [
      { id: 1, deforderbh: 'JC001', projname: '新城', buildinfo: '3#楼', nweeks: 12 },
      { id: 2, deforderbh: 'JC002', projname: '滨江', buildinfo: '5#楼', nweeks: 13 },
    ]
    const m = await open({ 'YWOrder/getCentPurchList': ok({ centpurchlist: list }) })
    await click(m, '[data-control="opencentorderbh"]')
    expect(m.server.last('YWOrder/getCentPurchList')?.pairs).toMatchObject({ ntype: '1', dlmc: 'jsxc01' })
    // "5#" occurs in the building of JC002 alone, so one row is left.
    await type(m, '[data-field="centfilterkwd"]', '5#')
    expect(m.wrapper.findAll('[data-row="centorder"]')).toHaveLength(1)
    // The refresh drops the keyword as well: both rows are back, and position 1 is JC002 again.
    await click(m, '[data-control="refreshcentorders"]')
    expect(m.wrapper.findAll('[data-row="centorder"]')).toHaveLength(2)
    await click(m, '[data-row="centorder"]', 1)
    expect(find(m, '[data-control="opencentorderbh"]').text()).toBe('集采：JC002')
  })

  it('no centralized orders: the message, and no panel', async () => {
    const m = await open({ 'YWOrder/getCentPurchList': ok({ centpurchlist: [] }) })
    await click(m, '[data-control="opencentorderbh"]')
    expect(m.messages).toContain('未找到相关集采订单信息')
    expect(m.wrapper.findAll('[data-row="centorder"]')).toHaveLength(0)
  })
})

describe('history hand-off', () => {
  it('hands the customer to the history import', async () => {
    const m = await open({ 'YWOrder/getHisOrderList': ok({ hisddlist: [], count: 0 }) })
    await click(m, '[data-control="openhisorderlist"]')
    // The hand-off values are written before the screen changes, so they can be read once the
    // history screen is reached.
    await m.reaches('yworder.hisorders')
    expect(JSON.parse(localStorage.getItem('HisOrderMgr_dlmc') ?? 'null')).toBe('jsxc01')
    // 1 marks the sales cart as the origin; the purchase cart passes 2.
    expect(JSON.parse(localStorage.getItem('HisOrderMgr_nfrm') ?? 'null')).toBe(1)
  })
})
