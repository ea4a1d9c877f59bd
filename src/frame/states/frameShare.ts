/** The frame's WeChat share, loaded with the first share: no first screen shares anything. */
import { loadPlatform } from '@/platform/lazy'
import { $jDialog } from '../messages'

type Text = string | null | undefined
export type ShareScene = 'timeline' | 'session'

export const SHARE_DEFAULT_TITLE = '衡川通App'
export const SHARE_MEDIA_TAG = '衡川通电商'

/** Builds the share message and hands it to WeChat; settles once shared, the outcome shown in an alert. */
export async function shareViaWechat(scene: ShareScene, title?: Text, desc?: Text, url?: Text, thumb?: Text): Promise<void> {
  const result = await (await loadPlatform()).wechat.share({
    scene,
    kind: 'webpage',
    title: title || SHARE_DEFAULT_TITLE,
    description: desc || SHARE_DEFAULT_TITLE,
    mediaTagName: SHARE_MEDIA_TAG,
    url: url ?? '',
    ...(thumb ? { thumb } : {}),
  })
  // Settles with the share; the alert closes on its own button.
  if (result.ok) void $jDialog.alert('感谢您的支持！', '分享成功', '关闭')
  else void $jDialog.alert('错误原因：' + (result.message ?? result.reason) + '。', '分享失败', '我知道了')
}
