/**
 * The group's WeChat mini program. Only the areas and the member centre open it, so it stays out of
 * the start-up code.
 */
import { $jDialog } from './messages'
import { loadPlatform } from '@/platform/lazy'
import { settings } from './settings'

/** Opens a page of the group's WeChat mini program; a refusal shows the platform's "error" alert (unless ignored). */
export async function openMiniApp(path: string, options: { ignoreFailure?: boolean } = {}): Promise<void> {
  const res = await (await loadPlatform()).wechat.openMiniProgram({ userName: settings.miniProgramId, path, miniprogramType: 0 })
  if (!res.ok && !options.ignoreFailure) await $jDialog.alert('error')
}
