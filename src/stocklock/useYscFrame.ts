/**
 * The frame actions of the cloud stock lock screens: the family frame's (back, home, member centre,
 * phone call) and, in the hall family, the hall's home and the share sheet.
 */
import { go } from '@/frame/nav'
import { useFrame } from '@/frame/states/useFrame'

export function useYscFrame() {
  const frame = useFrame()
  return {
    ...frame,
    /** The hall on its first tab. */
    returnYSCHome(): void {
      void go('yscport.index', {})
    },
    /** The share sheet "分享微信平台". */
    shareyscxq: frame.shareorderinfo,
  }
}
