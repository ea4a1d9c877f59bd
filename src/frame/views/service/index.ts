/** The general service module of the views: plain unified calls no view uses yet. */
import { request, type ServiceFunction } from '../clients'

export const generalService: Record<'getXSPlanTabHead' | 'getTypeAndLenList', ServiceFunction> = {
  getXSPlanTabHead: (params = {}) => request('PlanMgrV1', 'getXSPlanTabHead', params),
  getTypeAndLenList: (params = {}) => request('QueryJGMgr', 'getTypeAndLenList', params),
}
