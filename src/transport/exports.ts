/** What other areas take from the transport area: the record look-ups of a delivery order. */
export { findfhdetail, requirementsCompany, requirementsPickup, type ViewRecord } from './api'
