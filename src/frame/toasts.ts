/**
 * The kit's toasts with their styles and the loading overlay's: one part, loaded by the first
 * message or overlay (`loadToasts()` in messages.ts), its files fetched ahead once the page has
 * settled.
 */
import 'vant/es/toast/style'
import './loadingOverlay.css'

export { allowMultipleToast, closeToast, showLoadingToast, showToast, type ToastOptions } from 'vant/es/toast'
