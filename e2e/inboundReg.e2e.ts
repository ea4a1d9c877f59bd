import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedInAs } from './support'

const side = (app: Page) => app.locator('.reg-side')
const sideRow = (app: Page, label: string) => side(app).locator('.reg-side__row').filter({ hasText: label })
const confirmReg = async (app: Page) => {
  const d = app.locator('.van-dialog').filter({ hasText: '您确定要提交当前单据吗?' })
  await expect(d).toBeVisible()
  await d.locator('.van-dialog__confirm').click()
}

async function toIndex(app: Page): Promise<void> {
  await app.goto('/#/nav/member')
  await app.locator('[data-control="stategdgo"]').click()
  await app.locator('[data-menu="cgregmgr"]').click()
  await expect(app).toHaveURL(/#\/seller\/rkregindex/)
}

test('a salesman registers a centre-stock delivery with a mill, a product name, ticked sizes and a driver from the book, and finds its order waiting for approval', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await toIndex(app)
  await app.setViewportSize({ width: 390, height: 844 })
  await app.screenshot({ path: '/tmp/inbound-index.png' })
  await app.locator('[data-wh="ZXK01"]').click()
  await expect(app).toHaveURL(/#\/seller\/zxkcgreg\/ZXK01\//)
  await expect(app.locator('.zxk__size')).toHaveCount(3)

  // Another mill brings its own sizes; back to the first, then another product name.
  await app.locator('[data-pick="factory"]').click()
  await sideRow(app, '江苏永钢').click()
  await expect(app.locator('.zxk__size')).toHaveCount(1)
  await app.locator('[data-pick="factory"]').click()
  await sideRow(app, '江苏沙钢').click()
  await app.locator('[data-pick="pgmc"]').click()
  await sideRow(app, '盘螺').click()
  await expect(app.locator('.zxk__size')).toHaveCount(1)
  await expect(app.locator('.zxk__size')).toContainText('Φ8')

  const row = app.locator('.zxk__size').first()
  await row.locator('.zxk__tick').click()
  await row.locator('.zxk__plus').click()
  await row.locator('.zxk__plus').click()
  await row.locator('.zxk__weight').fill('1234.5')
  await expect(app.locator('[data-total="sweight"]')).toHaveText('1,234.500')
  await expect(app.locator('[data-total="snum"]')).toHaveText('2')

  await app.locator('[data-pick="carnumber"]').click()
  await sideRow(app, '苏B12345').click()

  // The driver book: three pages, one entry confirmed.
  await app.locator('[data-pick="driver"]').click()
  const book = app.locator('.driver-book')
  await expect(book.locator('[data-count]')).toHaveText('23')
  await book.locator('.driver-book__more').click()
  await book.locator('.driver-book__more').click()
  await expect(book.locator('.driver-book__row')).toHaveCount(23)
  await expect(book.locator('.driver-book__more')).toHaveCount(0)
  await app.screenshot({ path: '/tmp/inbound-driverbook.png' })
  await book.locator('.driver-book__row').filter({ hasText: '王强' }).locator('.driver-book__pick').click()
  await book.locator('.driver-book__ok').click()
  await expect(app.locator('[data-pick="driver"]')).toContainText('王强 + 13900010000')
  await expect(book).toBeHidden()
  await app.screenshot({ path: '/tmp/inbound-zxkcgreg.png' })

  await app.locator('.zxk__reg').click()
  await confirmReg(app)
  await expect(app.getByText('登记成功!')).toBeVisible()
  await expect(app.locator('[data-total="snum"]')).toHaveText('0')

  await app.locator('.van-nav-bar__right').click()
  await expect(app).toHaveURL(/#\/cgorders\/newindex/)
  const order = app.locator('.cg-row[data-cg="7126"]')
  await expect(order).toContainText('车牌号码：苏B12345')
  await expect(order).toContainText('司机信息：王强 / 13900010000')
  await expect(order).toContainText('无锡中心库')
})

test('a salesman registers an other-warehouse delivery with a supplier, an archive carrier and a tolerance', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await toIndex(app)
  await app.locator('[data-wh="WH03"]').click()
  await expect(app).toHaveURL(/#\/seller\/rkreg\/WH03\//)
  await expect(app.locator('.rkreg__notice')).toHaveText('请先选择供应商')

  // A supplier whose mill has nothing in this warehouse leaves the notice.
  await app.locator('[data-pick="supcomp"]').click()
  await sideRow(app, '南京钢铁').click()
  await expect(app.getByText('请先初始化仓库中产品')).toBeVisible()
  await app.locator('.rkreg__notice').click()
  await sideRow(app, '江苏沙钢').click()
  await expect(app.locator('.rkreg__spec')).toHaveCount(2)

  const spec = app.locator('.rkreg__spec[data-spec="601"]')
  await spec.locator('[data-pick="fucha"]').click()
  await side(app).locator('.reg-side__row').first().click()
  await expect(spec.locator('[data-pick="fucha"]')).not.toContainText('请选择负差')
  await spec.locator('.rkreg__plus').click()
  await spec.locator('.rkreg__weight').fill('1.5')
  await spec.locator('.rkreg__weight').blur()
  await expect(app.locator('[data-total="sjine"]')).toHaveText('￥5775')

  await app.locator('[data-pick="trancomp"]').click()
  const picker = app.locator('[data-block="archive-picker"]')
  await picker.locator('[data-action="pick"]').first().click()
  await expect(picker).toBeHidden()
  await expect(app.locator('[data-pick="trancomp"]')).not.toContainText('承运方承运方')
  await app.locator('input[name="yfprice"]').fill('25')
  await app.locator('input[name="carnumber"]').fill('苏E 8')
  await app.locator('[data-pick="driver"]').click()
  await app.locator('.driver-book__pick').first().click()
  await app.locator('.driver-book__ok').click()
  await expect(app.locator('.driver-book')).toBeHidden()
  await app.setViewportSize({ width: 390, height: 844 })
  await app.screenshot({ path: '/tmp/inbound-rkreg.png', fullPage: true })

  await app.locator('.rkreg__reg').click()
  await expect(app.getByText('登记成功!')).toBeVisible()
  await expect(app.locator('[data-total="sjine"]')).toHaveText('￥0')
  await expect(app.locator('input[name="carnumber"]')).toHaveValue('苏E 8')
})
