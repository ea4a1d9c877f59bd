/**
 * The company-certification prompt of the customer's plan list: shown on entry and at "填报集采"
 * for an account whose shown company is not certified or that holds no authorization; its two
 * ways on lead to the company certification (the mini program) or the authorization screens.
 */
import { ref, shallowRef } from 'vue'
import { companyCertStep, certCode, NOT_CERTIFIED, type AccRZAndAuthXX } from '@/accounts/exports'
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { openMiniApp } from '@/frame/miniApp'
import { CENTPURCH_CUSTJNFRM } from '@/home/pages/keys'

export const MSG_REAL_NAME = '请先完成账号实名！'
export const COMPANY_CERT_PAGE = 'sub-pages/certification/company/index?username='

/** Whether the account must be certified or authorized first. */
export function needsCert(acc: AccRZAndAuthXX | null | undefined): boolean {
  if (!acc) return false
  return certCode(acc.showcompnamerzstatus) === 0 || acc.authaccxx === null || acc.authaccxx === undefined
}

export function useCertGate(username: string) {
  const acc = shallowRef<AccRZAndAuthXX | null>(null)
  const show = ref(false)

  return {
    acc,
    show,
    /** Keeps the account's record and applies the rule. */
    take(record: AccRZAndAuthXX | null | undefined): void {
      acc.value = record ?? null
      show.value = needsCert(record)
    },
    /** "填报集采": the prompt while the rule holds, else the plan form. */
    newPlan(): void {
      if (needsCert(acc.value)) {
        show.value = true
        return
      }
      CENTPURCH_CUSTJNFRM.set(2)
      void go('centpurch.cusmk', {}, { reload: true })
    },
    /** "企业管理员-企业认证": only for a company not yet certified that the account may apply for. */
    toCompanyCert(): void {
      if (companyCertStep(acc.value) === 'apply') void openMiniApp(COMPANY_CERT_PAGE + encodeURIComponent(username))
    },
    /** "企业员工-申请授权". */
    toAuth(): void {
      const admin = certCode(acc.value?.hascomprzuseradmin)
      if (certCode(acc.value?.personsmxx?.rzstatus) === NOT_CERTIFIED && admin === 0) return void $jDialog.msg(MSG_REAL_NAME)
      void go(admin === 1 ? 'rzmgr.auth4admin' : 'rzmgr.auth4person')
    },
  }
}

export type CertGate = ReturnType<typeof useCertGate>
