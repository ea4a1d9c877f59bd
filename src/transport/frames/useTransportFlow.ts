/** The order flow of an application with its step photos (the centre's and the companies' frames). */
import { usernameOr } from '@/frame/session'
import { useOrderFlow } from '@/frame/approval/useOrderFlow'
import { viewDDStatus } from '../api'

export function useTransportFlow() {
  const username = () => usernameOr('-1')
  return useOrderFlow({ variant: 'modal', photos: true, username, request: (appid) => viewDDStatus(username(), appid) })
}
