/**
 * The view screens of each family that has them, and the first screen each falls back to when
 * opened without its parameter (the company view without a reload, the others with one).
 */
import type { StateName } from '@/frame/states'

export type ViewFamilyName = 'transport_manage' | 'transport_company' | 'seller_anlysis' | 'transport_company_yfsettlement' | 'transport_manage_yfsettlement'

interface FamilyViews {
  company: StateName & `${string}.viewCompany`
  info: StateName & `${string}.viewInfo`
  detail: StateName & `${string}.viewDetail`
  transport: StateName & `${string}.viewTransport`
}

export const VIEW_STATES = {
  transport_manage: {
    company: 'transport_manage.viewCompany',
    info: 'transport_manage.viewInfo',
    detail: 'transport_manage.viewDetail',
    transport: 'transport_manage.viewTransport',
  },
  transport_company: {
    company: 'transport_company.viewCompany',
    info: 'transport_company.viewInfo',
    detail: 'transport_company.viewDetail',
    transport: 'transport_company.viewTransport',
  },
} as const satisfies Record<'transport_manage' | 'transport_company', FamilyViews>

export function viewStates(family: keyof typeof VIEW_STATES): FamilyViews {
  return VIEW_STATES[family]
}

/** The first screen of a view's family: where a view opened without its parameter goes. */
export const FIRST_SCREENS: Record<ViewFamilyName, StateName> = {
  transport_manage: 'transport_manage.os_paidan',
  transport_company: 'transport_company.os_paiche',
  seller_anlysis: 'seller_anlysis.viewAnalysis',
  transport_company_yfsettlement: 'transport_company_yfsettlement.yf_nojs',
  transport_manage_yfsettlement: 'transport_manage_yfsettlement.yf_nocheck',
}

/** The settlement families' views: their records come from the order's own services, and they fall back without a reload. */
export const isSettlementView = (family: ViewFamilyName): boolean => family === 'transport_company_yfsettlement' || family === 'transport_manage_yfsettlement'
