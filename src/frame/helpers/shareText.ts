/** Copy-and-share of a document's text: to a WeChat chat on iOS, to the clipboard elsewhere. */
import { getPlatform } from '@/platform'
import { $jDialog } from '../messages'

/** Shares or copies `body` and shows the outcome. */
export async function shareDocText(body: string): Promise<void> {
  const p = getPlatform()
  if (p.os === 'ios') {
    const res = await p.wechat.share({ scene: 'session', kind: 'text', text: body })
    $jDialog.msg(res.ok ? '复制单据信息并分享微信操作成功' : '复制单据信息并分享微信操作失败，可能原因是' + (res.message ?? res.reason))
    return
  }
  const res = await p.clipboard.copy(body)
  $jDialog.msg(res.ok ? '复制操作成功!' : '复制操作失败!')
}
