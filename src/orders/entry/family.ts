/** What the order-entry family offers its screens besides the frame actions: the stock-shortfall view. */
import { viewComponents } from '@/frame/views/registry'

/** The stock-shortfall view the carts mount for their stock-control check. */
export const whInventoryView = viewComponents.whInventoryView
