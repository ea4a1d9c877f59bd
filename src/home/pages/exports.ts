/** What the home pages offer the other areas: the public web site's addresses, the read counter and the indicator charts' value labels and tooltip. */
export { homeSettings } from './homeSettings'
export { osView } from './sub/api'
export { axisLabel, tooltipText } from './chartOptions'
