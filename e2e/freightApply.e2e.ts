import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectMessage, signedInAs } from './support'
import { PNG } from './capitalSupport'

const sheet = (app: Page, item: string) => app.locator('.van-action-sheet__item').getByText(item, { exact: true })

async function photo(app: Page, open: () => Promise<void>, source = '相册上传'): Promise<void> {
  const chooser = app.waitForEvent('filechooser')
  await open()
  await sheet(app, source).click()
  await (await chooser).setFiles({ name: 'bill.png', mimeType: 'image/png', buffer: PNG })
}

async function addInvoice(app: Page, no: string, taxed: string | null): Promise<void> {
  await app.locator('.apply-body__addfp').click()
  const panel = app.locator('.fp-entry')
  await expect(panel).toBeVisible()
  await panel.locator('.fp-entry__type').click()
  await app.locator('.fp-types__row').first().click()
  await panel.locator('.fp-entry__no input').fill(no)
  await panel.locator('.fp-entry__date').click()
  await app.locator('.van-picker__confirm').click()
  if (taxed !== null) await panel.locator('.fp-entry__taxed input').fill(taxed)
  await panel.locator('.fp-entry__kind[data-kind="2"]').click()
  await photo(app, () => panel.locator('.fp-entry__photo').click())
  await expect(panel.locator('.fp-entry__thumb')).toHaveCount(1)
  await panel.locator('.fp-entry__confirm').click()
  await expect(panel).toBeHidden()
}

test('a salesman files a freight application with a new carrier, its account, documents, invoices and a file', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/seller_yfsettlement/applist/3')
  await app.locator('.freight-list__new').click()
  await expect(app).toHaveURL(/#\/seller_yfsettlement\/yfapp$/)
  await expect(app.locator('.apply-body__type')).toContainText('运费结算')
  await expect(app.locator('.apply-body__man input')).toHaveValue('王建国')

  // The carrier, registered from a photographed licence and then picked.
  await app.locator('.apply-body__carrier').click()
  await app.locator('[data-action="add"]').click()
  await sheet(app, '扫描').click()
  const licence = app.locator('[data-block="archive-licence"]')
  await photo(app, () => licence.locator('[data-action="photo"]').click(), '我的相册')
  await expect(licence.locator('[data-field="name"]')).toHaveValue('衢州安顺物流有限公司')
  await licence.locator('[data-action="confirm"]').click()
  await app.locator('.hct-arch-row').filter({ hasText: '衢州安顺物流有限公司' }).locator('[data-action="pick"]').click()
  await expect(app.locator('.apply-body__carrier')).toContainText('衢州安顺物流有限公司')

  // Its account, added and picked.
  await app.locator('.apply-body__bank').click()
  const banks = app.locator('.bank-panel')
  await banks.locator('.bank-panel__code input').fill('6217001234567890')
  await banks.locator('.bank-panel__name input').fill('中国银行衢州分行')
  await banks.locator('.bank-panel__add').click()
  await expect(banks.locator('.bank-panel__row')).toHaveCount(1)
  await banks.locator('.bank-panel__row .bank-panel__text').first().click()
  await expect(app.locator('.apply-body__bank')).toContainText('6217001234567890(中国银行衢州分行)')

  // Two outbound documents, one re-priced, and one inbound.
  await app.locator('.yfapp__pickck').click()
  await expect(app).toHaveURL(/unselcklist$/)
  const doc = (id: number) => app.locator(`.crk-row[data-doc="${id}"]`)
  await expect(doc(8001)).toBeVisible()
  await doc(8001).locator('.crk-row__tick').click()
  await doc(8002).locator('.crk-row__yfjine input').fill('300')
  await doc(8002).locator('.crk-row__yfjine input').blur()
  await expect(doc(8002).locator('[data-field="yzfjine"]')).toHaveText('300.00')
  await doc(8002).locator('.crk-row__tick').click()
  await expect(app.locator('[data-total="amount"]')).toHaveText('675.00')
  await app.locator('.crk-picker__confirm').click()
  await expect(app).toHaveURL(/yfapp$/)
  await expect(app.locator('.yfapp__ckcnt')).toHaveText('2')
  await expect(app.locator('.apply-body__carrier')).toContainText('衢州安顺物流有限公司')
  await expect(app.locator('.apply-body__bank')).toContainText('6217001234567890')
  await app.locator('.yfapp__pickrk').click()
  await expect(doc(8001)).toHaveCount(0)
  await doc(8101).locator('.crk-row__tick').click()
  await app.locator('.crk-picker__confirm').click()
  await expect(app.locator('.yfapp__rkcnt')).toHaveText('1')
  // 375 + 300 + 70 + 3.5
  await expect(app.locator('[data-total="sjine"]')).toHaveText('748.50')

  // Two invoices that add up to the amount, each with its photo.
  await addInvoice(app, 'FP001', '500')
  await addInvoice(app, 'FP002', null)
  await expect(app.locator('[data-invoice]')).toHaveCount(2)
  await expect(app.locator('[data-invoice]').nth(1)).toContainText('￥248.50')

  // A file, then the submission; the list shows the application.
  const chooser = app.waitForEvent('filechooser')
  await app.locator('.yfapp__upload').click()
  await sheet(app, '文件上传').click()
  await (await chooser).setFiles({ name: '运输合同.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') })
  await expect(app.locator('.yfapp__file')).toHaveCount(1)
  await app.locator('.yfapp__submit').click()
  await app.locator('.yfapp-confirm__remark textarea').fill('六月运费')
  await app.locator('.yfapp-confirm__ok').click()
  await expectMessage(app, '提交成功!')
  await expect(app).toHaveURL(/applist\/3$/)
  await expect(app.locator('.app-row').first()).toContainText('衢州安顺物流有限公司')
  await expect(app.locator('.app-row').first().locator('[data-field="sjine"]')).toHaveText('748.50')
})

test('a returned application is re-priced, its invoices changed, a document and a file added, and resubmitted', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/seller_yfsettlement/applist/3')
  await app.locator('.app-row[data-app="7110"] .app-row__retj').click()
  await expect(app).toHaveURL(/edityfapp\/7110$/)
  await expect(app.locator('.apply-body__bank')).toContainText('6222021001000123456(中国工商银行南京分行)')
  await expect(app.locator('.apply-kept')).toHaveCount(2)
  await expect(app.locator('.yfapp__file')).toHaveCount(3)

  // A document re-priced in the documents panel: the amount follows the panel's total.
  await app.locator('.yfapp__viewdocs').click()
  const panel = app.locator('.docs-panel')
  await expect(panel.locator('[data-total="all"]')).toHaveText('1098.80')
  await panel.locator('.docs-panel__doc').first().locator('.docs-panel__edit[data-edit="2"]').click()
  await app.locator('.docs-edit__figure input').fill('728')
  await app.locator('.docs-edit__confirm').click()
  await expect(panel.locator('[data-total="all"]')).toHaveText('1202.80')
  await panel.locator('.docs-panel__confirm').click()
  await expect(app.locator('[data-total="sjine"]')).toHaveText('1,202.80')

  // An existing invoice removed, an outbound document added.
  await app.locator('.apply-kept[data-kept="71102"] .apply-kept__del').click()
  await expect(app.locator('.apply-kept')).toHaveCount(1)
  await app.locator('.yfapp__pickck').click()
  await expect(app).toHaveURL(/unselcklist$/)
  const first = app.locator('.crk-row').first()
  await expect(first).toBeVisible()
  const added = Number(await first.locator('[data-field="yzfjine"]').textContent())
  await first.locator('.crk-row__tick').click()
  await app.locator('.crk-picker__confirm').click()
  await expect(app).toHaveURL(/edityfapp\/7110$/)
  await expect(app.locator('.yfapp__ckcnt')).toHaveText('1')
  await expect(app.locator('.apply-kept')).toHaveCount(1)
  await expect(app.locator('.yfapp__file')).toHaveCount(3)
  const total = (1202.8 + added).toFixed(2)
  await expect(app.locator('[data-total="sjine"]')).toHaveText(Number(total).toLocaleString('en-US', { minimumFractionDigits: 2 }))

  // A new invoice for the whole amount, and a file attached at once.
  await addInvoice(app, 'FP711', null)
  await expect(app.locator('[data-invoice]')).toContainText(`￥${total}`)
  const chooser = app.waitForEvent('filechooser')
  await app.locator('.yfapp__upload').click()
  await sheet(app, '文件上传').click()
  await (await chooser).setFiles({ name: '补充协议.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') })
  await expect(app.locator('.yfapp__file')).toHaveCount(4)
  await expectMessage(app, '票据上传成功!')

  await app.locator('.yfapp__submit').click()
  await expect(app.locator('.yfapp-confirm__remark textarea')).toHaveValue('六月第二批运费')
  await app.locator('.yfapp-confirm__ok').click()
  await expectMessage(app, '重新提交成功!')
  await expect(app).toHaveURL(/applist\/3$/)
  await expect(app.locator('.app-row[data-app="7110"] [data-field="sjine"]')).toHaveText(Number(total).toLocaleString('en-US', { minimumFractionDigits: 2 }))
  await expect(app.locator('.app-row[data-app="7110"] .app-row__retj')).toHaveCount(0)
})
