/** What the home pages offer the other areas: the public web site's addresses. */
export { homeSettings } from './homeSettings'
