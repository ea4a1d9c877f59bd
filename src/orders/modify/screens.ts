/** The plan modification screens, loaded as their own chunk with their family's first such screen. */
import type { StateName } from '@/frame/states'

const screens: Partial<Record<StateName, () => Promise<unknown>>> = {
  'yworder.newmodddxx': () => import('./newmodddxx.vue'),
  'yworder.modddxx': () => import('./modddxx.vue'),
  'yworder.splitddxx': () => import('./split/splitddxx.vue'),
}

export function loadModifyScreen(name: StateName): Promise<unknown> {
  const load = screens[name]
  return load ? load() : Promise.reject(new Error(`error loading screen module: ${name} has no screen`))
}
