/**
 * The frame actions of the plan screens: back and member centre (the family frame's), the plan
 * homes, phone call, ship-from address, the receiving and ship-from information, copy-and-share of
 * a plan's text, the companion mini program's plan page and the remark history.
 */
import { computed, reactive } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { useFrame } from '@/frame/states/useFrame'
import { openMiniApp } from '@/frame/miniApp'
import { shareDocText } from '@/frame/helpers/shareText'
import { viewDDHisBeizhu } from '@/frame/approval/api'
import type { InfoDialogState, PickupInfo } from '@/frame/helpers/pickupInfo'
import type { Request } from '@/frame/http'
import type { StateName } from '@/frame/states'
import { findYHAppInfo, viewYHAppSFHAddrXX } from './api'

export const MSG_NO_BUYER_PHONE = '买家未提供手机号码!'
export const MSG_NO_SEND_ADDR = '发货地址未设置!'
export const MSG_NO_REMARKS = '暂未找到与您相关的备注历史信息!'
export const PLAN_PAGE = 'sub-pages/xscgplan/detail/index?appid='

/** A plan id as it may go to the server: a whole number, else null. */
export function planId(v: unknown): string | null {
  const t = text(v)
  return /^\d+$/.test(t) ? t : null
}

export type { PickupInfo }

/** What a family on this frame asks its own server family for, and the homes it returns to. */
export interface PlanFrameVariant {
  homes: { sales: StateName; purchase: StateName }
  pickup(username: string, id: string): Request<PickupInfo>
  docText(username: string, id: string): Request<string | number>
}

const PLAN_VARIANT: PlanFrameVariant = {
  homes: { sales: 'seller_regrequirements.xsddindex', purchase: 'seller_regrequirements.cgddindex' },
  pickup: viewYHAppSFHAddrXX,
  docText: findYHAppInfo,
}

export function usePlanFrame(variant: PlanFrameVariant = PLAN_VARIANT) {
  const look = useLatest()
  const frame = useFrame()
  /** The information and remark-history dialogs of the frame. */
  const info = reactive<InfoDialogState>({ show: false, title: '', pickup: null, remarks: [] })

  return {
    ...frame,
    info,
    /** The signed-in login name as the plan screens send it: -1 when there is none. */
    username: computed(() => usernameOr('-1')),
    return2MyDDFirstPage(menueType?: unknown) {
      void go(String(menueType) === '2' ? variant.homes.sales : variant.homes.purchase, {}, { reload: true })
    },
    showfhaddr(addr: unknown) {
      $jDialog.msg(text(addr) === '-1' ? MSG_NO_SEND_ADDR : text(addr))
    },
    viewtihuoren(orderid: unknown) {
      const id = planId(orderid)
      if (id === null) return
      $jLoading.showLoading()
      look.send(variant.pickup(usernameOr('-1'), id), {
        ok(rec) {
          Object.assign(info, { show: true, title: '查看收发货信息', pickup: rec, remarks: [] })
        },
      })
    },
    copyshare(appid: unknown) {
      const id = planId(appid)
      if (id === null) return
      $jLoading.showLoading()
      look.send(variant.docText(usernameOr('-1'), id), {
        ok(body) {
          void shareDocText(text(body))
        },
      })
    },
    openMiniApp(id: unknown) {
      const plan = planId(id)
      if (plan !== null) void openMiniApp(PLAN_PAGE + plan)
    },
    viewhisbeizhu(appid: unknown) {
      const id = planId(appid)
      if (id === null) return
      $jLoading.showLoading()
      look.send(viewDDHisBeizhu(usernameOr('-1'), id), {
        ok(list) {
          if (!list || list.length === 0) {
            $jDialog.msg(MSG_NO_REMARKS)
            return
          }
          Object.assign(info, { show: true, title: '查看订单备注历史', pickup: null, remarks: list })
        },
      })
    },
  }
}
