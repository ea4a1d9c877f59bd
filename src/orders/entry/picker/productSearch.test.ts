/*
 * Types keywords and exact filters into the mounted picker and compares the requests sent with the
 * result rows shown. Keyword and exact searches go to the same endpoint, the first as query fields
 * and the second as a form, so tests tell them apart by `style` and count requests to prove that
 * none went out. Where a search is refused or its reply is unusable, the rows of the previous
 * search must stay.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { isAcceptedDailyKey } from '../../../../test/support/devKey'
import { ok } from '../../../../test/support/fakeServer'
import { click, typeInto } from '../../../../test/support/screenSteps'
import { untilPage } from '../../../../test/support/waits'
import {
  CATALOGUE,
  loadPicker,
  openPicker as open,
  pickerSearch as search,
} from '../../../../test/support/orders/entrySteps'

beforeAll(loadPicker)
afterEach(() => vi.useRealTimers())

describe('the product search', () => {
  it('sends the keyword with the block, the processing type and the exclusion list as query fields', async () => {
    const m = await open()
    // Slashes and dots in the keyword would change the address if it were placed in the path; as a
    // query value it arrives unchanged.
    await typeInto(m, '[data-field="fuzzykwd"] input', '螺纹/../x')
    const q = m.server.last('SAIOrderMgr/getProductListWithWHInven')
    expect(q?.style).toBe('field')
    // '-1' stands for "none" on the wire: no product is excluded yet and no exact filter applies.
    expect(q?.query).toMatchObject({
      username: 'zhangsan', dev: 'App', supcomp: '江苏沙钢集团有限公司', whname: '张家港一号库', jgtypename: '母材', fuzzykwd: '螺纹/../x', excludecids: '-1', isfuzzysearch: '1', accqueryfilter: '-1',
    })
    // The query string follows the endpoint name directly, so no part of the keyword sits in the
    // path.
    expect(q?.url).toContain('SAIOrderMgr/getProductListWithWHInven?key=')
  })

  it('shows only the newest keyword\'s results when an earlier search answers last', async () => {
    let releaseSlow: () => void = () => undefined
    // A promise runs its executor at once, so `releaseSlow` already holds the real resolver when
    // the handlers are set up.
    const slow = new Promise<void>((r) => (releaseSlow = r))
    const m = await open({
      handlers: {
        'SAIOrderMgr/getProductListWithWHInven': async (req) => {
          if (req.query.fuzzykwd === '螺') await slow
          // The two keywords get different products, so the row's id tells whose reply is on
          // screen.
          return ok({ productlen: 1, productlist: [req.query.fuzzykwd === '螺' ? CATALOGUE[2] : CATALOGUE[0]] })
        },
      },
    })
    await typeInto(m, '[data-field="fuzzykwd"] input', '螺')
    await typeInto(m, '[data-field="fuzzykwd"] input', '螺纹')
    expect(m.wrapper.findAll('[data-product]').map((r) => r.attributes('data-product'))).toEqual(['2104'])
    // The reply for 螺 arrives after the one for 螺纹 has been drawn; the row must remain 2104.
    releaseSlow()
    await m.settle()
    expect(m.wrapper.findAll('[data-product]').map((r) => r.attributes('data-product'))).toEqual(['2104'])
  })

  it('a search reply of the wrong shape shows the network text and leaves the results shown', async () => {
    // The reply succeeds but its list is a string; the other keyword still goes to the usual
    // search and gives rows to compare with.
    const m = await open({
      handlers: { 'SAIOrderMgr/getProductListWithWHInven': (req) => (req.query.fuzzykwd === '螺纹钢' ? ok({ productlen: 1, productlist: 'x' }) : search(req)) },
    })
    await typeInto(m, '[data-field="fuzzykwd"] input', '螺纹')
    const shown = m.wrapper.findAll('[data-product]').map((r) => r.attributes('data-product'))
    await typeInto(m, '[data-field="fuzzykwd"] input', '螺纹钢')
    expect(m.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    expect(m.wrapper.findAll('[data-product]').map((r) => r.attributes('data-product'))).toEqual(shown)
    // Without this check, the comparison above would also pass with no rows before and after.
    expect(shown).toHaveLength(3)
  })

  it('a keyword too long to ask says so as a search, with its length allowed, and leaves the results shown', async () => {
    const m = await open()
    await typeInto(m, '[data-field="fuzzykwd"] input', '螺纹')
    const shown = m.wrapper.findAll('[data-product]').map((r) => r.attributes('data-product'))
    // The count taken before the long keyword must be unchanged afterwards, which shows that it is
    // refused before any request.
    const asked = m.server.requests('SAIOrderMgr/getProductListWithWHInven').length
    // Three characters repeated 400 times make 1200.
    await typeInto(m, '[data-field="fuzzykwd"] input', '螺纹钢'.repeat(400))
    await untilPage(() => m.messages.length > 0)
    expect(m.messages).toHaveLength(1)
    // The limit is matched as digits, so the test does not tie itself to its value.
    expect(m.messages[0]).toMatch(/^搜索内容过长（最多 \d+ 个字），请删减后再搜索！$/)
    expect(m.server.requests('SAIOrderMgr/getProductListWithWHInven')).toHaveLength(asked)
    expect(m.wrapper.findAll('[data-product]').map((r) => r.attributes('data-product'))).toEqual(shown)
  })

  it('empties results and the add control without asking the server when the keyword is emptied', async () => {
    const m = await open()
    await typeInto(m, '[data-field="fuzzykwd"] input', '螺纹')
    await click(m, '[data-product="2104"]')
    expect(m.wrapper.find('[data-control="qradd"]').exists()).toBe(true)
    await typeInto(m, '[data-field="fuzzykwd"] input', '')
    // The one request is that of 螺纹; emptying the field adds none.
    expect(m.server.requests('SAIOrderMgr/getProductListWithWHInven')).toHaveLength(1)
    expect(m.wrapper.findAll('[data-product]')).toHaveLength(0)
    expect(m.wrapper.find('[data-control="qradd"]').exists()).toBe(false)
  })

  it('exact mode posts the four filters as JSON, -1 for the empty ones, and writes them into the keyword', async () => {
    const m = await open()
    await click(m, '[data-control="selectjzsearch"]')
    await click(m, '[data-control="getsearchlist"]')
    // While the exact dialog is open, `qroper` runs the exact search instead of adding sizes; with
    // four empty filters it shows a message and sends nothing.
    await click(m, '[data-control="qroper-exact"]')
    expect(m.messages).toContain('至少一项不能为空!')
    expect(m.server.requests('SAIOrderMgr/getProductListWithWHInven')).toHaveLength(0)

    await typeInto(m, '[data-field="exact-mattypename"] input', '建筑钢材')
    await typeInto(m, '[data-field="exact-brandname"] input', '螺纹钢')
    await click(m, '[data-control="qroper-exact"]')
    const f = m.server.last('SAIOrderMgr/getProductListWithWHInven')
    expect(f?.style).toBe('form')
    expect(f?.form).toMatchObject({ username: 'zhangsan', dev: 'App', supcomp: '江苏沙钢集团有限公司', whname: '张家港一号库', jgtypename: '母材', isfuzzysearch: '0', fuzzykwd: '-1', excludecids: '-1' })
    // Inside the JSON the empty filters are the number -1, whereas the form's own `fuzzykwd` is
    // the text '-1'.
    expect(JSON.parse(f?.form.accqueryfilter ?? '')).toEqual({ mattypename: '建筑钢材', brandname: '螺纹钢', matname: -1, specname: -1 })
    expect(isAcceptedDailyKey(f?.form.key)).toBe(true)
    expect(f?.form.session_id).toBe('sess-1001')
    // Each text but the size is followed by a space, so an empty size leaves one at the end.
    expect((m.wrapper.find('[data-field="fuzzykwd"] input').element as HTMLInputElement).value).toBe('建筑钢材 螺纹钢 ')
    // Rewriting the keyword runs no fuzzy search.
    expect(m.server.requests('SAIOrderMgr/getProductListWithWHInven')).toHaveLength(1)
    expect(m.wrapper.findAll('[data-product]')).toHaveLength(3)
  })
})
