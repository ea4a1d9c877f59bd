/** What the home hub offers the other areas: the unread message count of a family frame. */
export { refreshMsgCount } from './navFrameActions'
