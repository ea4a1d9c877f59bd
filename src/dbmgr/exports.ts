/** What the transfer area offers the other areas: the e-seal of a document list. */
export { useStamping, type Stamping } from './eseal/useStamping'
export { SALES_STAMPS } from './eseal/callers'
export { default as StampBlock } from './eseal/StampBlock.vue'
