/** The shape module's display-text helper under the name some accounts screens still import. */
export { text as textOf } from '@/frame/shape'
