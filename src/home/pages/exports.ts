/** What the home pages offer the other areas: the public web site's addresses and the read counter. */
export { homeSettings } from './homeSettings'
export { osView } from './sub/api'
