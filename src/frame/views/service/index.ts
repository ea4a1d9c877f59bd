/** The general service module of the views: plain unified calls no view uses yet, whose replies nothing reads. */
import { isAnything } from '../../shape'
import { viewAction, type ServiceFunction } from '../clients'

export const generalService: Record<'getXSPlanTabHead' | 'getTypeAndLenList', ServiceFunction> = {
  getXSPlanTabHead: viewAction('PlanMgrV1', 'getXSPlanTabHead', isAnything),
  getTypeAndLenList: viewAction('QueryJGMgr', 'getTypeAndLenList', isAnything),
}
