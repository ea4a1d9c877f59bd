import type { AreaScreens } from '@/frame/states/screens'

export const area: AreaScreens = {
  screens: {},
  frames: {},
}
