import { test, expect } from './fixtures'
import { PNG } from './capitalSupport'
import { agreeWithAddedApprover, expectMessage, signedInAs } from './support'

test('a contract of the waiting tab is opened from the member centre and agreed with an added approver after the reminder; the list reloads', async ({ app, server }) => {
  await signedInAs(app, server, 'sunwei')
  await app.goto('/#/nav/member')
  await app.getByText('更多功能').click()
  await app.getByRole('button', { name: '合同审批', exact: true }).click()
  await app.waitForURL(/costmgr\/contractmgr\/1/)
  const rows = app.locator('.contractlist__row')
  await expect(rows.first()).toContainText('钢材购销合同801')
  await expect(app.locator('.contractlist__total')).toContainText('6')

  await rows.filter({ hasText: '合同801' }).locator('.contractlist__open').click()
  await app.waitForURL(/costmgr\/viewcontractxx\/801/)
  await expect(app.locator('.contractxx__title')).toContainText('钢材购销合同801')
  await expect(app.locator('.contractxx__visits')).toContainText('99+')
  await app.locator('.contractxx__agree').click()
  await expect(app.getByText('当前zhaomin、lisi，请问确定审核么？')).toBeVisible()
  await app.locator('.van-dialog__confirm').filter({ hasText: '确定' }).last().click()
  await agreeWithAddedApprover(app, 'lisi', '华东钢铁贸易有限公司')
  await expectMessage(app, '审核成功，已追加审批人!')
  await expect(app.locator('.contractxx__agree')).toHaveCount(0)
  const contract = (server.state.context.data.contracts as { contracts: Record<string, unknown>[] }).contracts[0]
  expect(contract).toMatchObject({ checker: 'lisi' })

  // Back on the list, the rows are loaded afresh: the agreed contract has left the waiting tab.
  await app.goBack()
  await app.waitForURL(/costmgr\/contractmgr/)
  await expect(rows.first()).toBeVisible()
  await expect(rows.filter({ hasText: '合同801' })).toHaveCount(0)
})

test('a contract is returned to a chosen node', async ({ app, server }) => {
  await signedInAs(app, server, 'sunwei')
  await app.goto('/#/costmgr/viewcontractxx/804')
  await app.locator('.contractxx__return').click()
  const approval = app.locator('.approval-dialog')
  await expect(approval.locator('.approval-dialog__title')).toHaveText('一键驳回')
  await approval.getByText('驳回指定环节').click()
  await approval.locator('.approval-dialog__node').click()
  await app.getByRole('button', { name: '提交申请 华东钢铁贸易有限公司' }).click()
  await approval.locator('.approval-dialog__confirm').click()
  await expectMessage(app, '退回成功!')
  const contract = (server.state.context.data.contracts as { contracts: Record<string, unknown>[] }).contracts[3]
  expect(contract).toMatchObject({ returned: true, returnedto: 'wangjgH+Q+X华东钢铁贸易有限公司' })
})

test('a photo and a PDF are attached to a contract and join its archive', async ({ app, server }) => {
  await signedInAs(app, server, 'sunwei')
  await app.goto('/#/costmgr/viewcontractxx/801')
  const files = app.locator('.contractxx__file')
  await expect(files).toHaveCount(2)
  await expect(files.first()).toContainText('盖章页.jpg')
  for (const [entry, file, count] of [
    ['相册上传', { name: 'seal.png', mimeType: 'image/png', buffer: PNG }, 3],
    ['文件上传', { name: 'annex.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 annex') }, 4],
  ] as const) {
    await app.locator('.contractxx__upload').click()
    const chooser = app.waitForEvent('filechooser')
    await app.locator('.van-action-sheet__item').filter({ hasText: entry }).click()
    await (await chooser).setFiles(file)
    await expect(files).toHaveCount(count)
  }
  // Photos first, then files.
  await expect(files.nth(2)).toContainText('合同正文.pdf')
  await expect(files.nth(3)).toContainText('annex.pdf')
  const contract = (server.state.context.data.contracts as { contracts: Record<string, unknown>[] }).contracts[0]
  expect((contract.archive as Record<string, unknown>[]).map((e) => e.iconname)).toEqual(['jpg', 'pdf', 'jpeg', 'pdf'])
})

test('a contract gets a comment with a file, answers stay nested and the visits panel opens', async ({ app, server }) => {
  await signedInAs(app, server, 'sunwei')
  await app.goto('/#/costmgr/viewcontractxx/801')
  const comments = app.locator('.countersign .sign-item__entry')
  await expect(comments.first()).toContainText('条款已审')
  // The answer to an answer stays under it; the comment whose parent is gone is not shown.
  await expect(app.locator('.sign-item--nested .sign-item--nested')).toContainText('已补充')
  await expect(app.getByText('其上级已删除')).toHaveCount(0)

  await app.locator('.contractxx__sign').click()
  const dialog = app.locator('.sign-dialog')
  await expect(dialog).toBeVisible()
  await dialog.locator('textarea').fill('交货地点已确认')
  await dialog.locator('.view-upload__upload').click()
  const chooser = app.waitForEvent('filechooser')
  await app.locator('.van-action-sheet__item').filter({ hasText: '文件上传' }).click()
  await (await chooser).setFiles({ name: 'place.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 place') })
  await expect(dialog.locator('.view-upload__open')).toContainText('place.pdf')
  await dialog.locator('.van-dialog__confirm').click()
  await expectMessage(app, '留言成功!')
  await expect(comments.filter({ hasText: '交货地点已确认' })).toHaveCount(1)
  const data = server.state.context.data.contracts as { countersign: Record<string, { comments: Record<string, unknown>[] }> }
  const sent = data.countersign['2-801']?.comments.at(-1)
  expect(sent).toMatchObject({ title: '交货地点已确认', mkmandlmc: 'sunwei', parentcommentxxid: null })
  expect(JSON.stringify(sent?.uploadresult)).toContain('place.pdf')

  await app.locator('.contractxx__visits').click()
  await expect(app.locator('.sign-history__title')).toHaveText('12人浏览')
  await expect(app.locator('.sign-history__row').first()).toBeVisible()
  await app.setViewportSize({ width: 390, height: 844 })
  await app.screenshot({ path: 'test-results/contract-visits.png' })
})

test('a universal contract shows its applying clauses; a returned purchase contract\'s re-submit opens the purchase form', async ({ app, server }) => {
  await signedInAs(app, server, 'sunwei')
  await app.goto('/#/costmgr/viewcontractxx/812')
  const clauses = app.locator('.clause__text')
  await expect(clauses.first()).toHaveText('第一条 合同标的：甲方向乙方采购热轧卷板。')
  await expect(app.getByText('3.2 按GB/T 3274执行。')).toBeVisible()
  await expect(app.getByText('第四条 不适用的条款')).toHaveCount(0)
  await expect(app.getByText('1.2 附表随合同生效。')).toBeVisible()
  await expect(app.locator('.clause__value').first()).toHaveText('HT2026812')

  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/costmgr/viewcontractxx/807')
  await expect(app.locator('.content-item__line').first()).toContainText('HT2026807')
  await expect(app.locator('.table-item__table tbody tr')).toHaveCount(2)
  await app.locator('.contractxx__retj').click()
  await app.waitForURL(/costmgr\/launchcontract\/\?id=807/)
  // The launch screen takes the kind the re-submit handed over (and drops the key).
  await expect(app.locator('.launchcontract__type')).toContainText('简易采购合同')
})

test('a face-sign with a video is recorded and previewed', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/costmgr/viewcontractxx/806')
  // A short WebM recorded by the browser itself: the test machine's chromium may lack H.264.
  const webm = await app.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 32
    canvas.height = 32
    const ctx = canvas.getContext('2d')
    const recorder = new MediaRecorder(canvas.captureStream(10), { mimeType: 'video/webm' })
    const parts: Blob[] = []
    recorder.ondataavailable = (e) => parts.push(e.data)
    const done = new Promise((r) => (recorder.onstop = r))
    recorder.start()
    for (let i = 0; i < 6; i++) {
      if (ctx) ctx.fillStyle = i % 2 ? '#c00' : '#00c'
      ctx?.fillRect(0, 0, 32, 32)
      await new Promise((r) => setTimeout(r, 60))
    }
    recorder.stop()
    await done
    return Array.from(new Uint8Array(await new Blob(parts).arrayBuffer()))
  })
  // The fixture keeps the uploads in memory only: the stored video is answered here.
  await app.route('**/Uploads/**', (route) => route.fulfill({ body: Buffer.from(webm), contentType: 'video/webm' }))

  await expect(app.locator('.facesign__none')).toHaveText('未面签')
  await app.locator('.facesign__edit').click()
  const dialog = app.locator('.facesign-dialog')
  await dialog.locator('.facesign-dialog__type').click()
  await app.locator('.van-picker-column__item').filter({ hasText: /^视频$/ }).click()
  await app.locator('.van-picker__confirm').click()
  await dialog.locator('textarea').fill('王经理、客户李总')
  await dialog.locator('.view-upload__upload').click()
  const chooser = app.waitForEvent('filechooser')
  await app.locator('.van-action-sheet__item').filter({ hasText: '文件上传' }).click()
  await (await chooser).setFiles({ name: 'sign.mp4', mimeType: 'video/mp4', buffer: Buffer.from(webm) })
  await expect(dialog.locator('.view-upload__open')).toContainText('sign.mp4')
  await dialog.locator('.van-dialog__confirm').click()
  await expectMessage(app, '面签成功!')
  await expect(app.locator('.facesign__line').first()).toHaveText('面签类型：视频')
  const contract = (server.state.context.data.contracts as { contracts: Record<string, unknown>[] }).contracts[5]
  expect(contract).toMatchObject({ finishfacesign: '1', facesigncontent: { renyuan: '王经理、客户李总', ntype: 2, ntypename: '视频' } })

  await app.locator('.facesign__file').click()
  const video = app.locator('.video-preview__video')
  await expect(video).toBeVisible()
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
  await app.locator('.video-preview .van-dialog__cancel').click()
  await expect(video).toBeHidden()
})
