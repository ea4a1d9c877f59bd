/**
 * For the editors' tests: a host that provides the plan modification context with a working
 * record, as the screen does, and renders the editors inside it; and a small sales plan.
 */
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import { onMessage } from '@/frame/messages'
import { $jUser } from '@/frame/storage'
import { provideModify, type ModifyContext } from '@/orders/modify/context'
import { isPurchasePlan, planIdOf, type PlanRecord } from '@/orders/modify/record'

/** A sales plan with two supplier blocks of one and two lines. */
export function salesPlan(): PlanRecord {
  return {
    mplanxx: {
      id: 5101,
      cgpartbanner: null,
      xscusbanner: { xscusname: '江苏鑫成建设工程有限公司', xscusman: '王建国', xscustel: '13900000001', xschannelname: '直销', xsprojname: null, huikuandt: null, advcapdays: 0 },
      xspartbanner: { xscompname: '衡川钢铁贸易有限公司', xsywsellername: '张三', xsywsellertel: '13800000001' },
      fhpartbanner: { supcompname4yfjs: '南京钢铁股份有限公司', sellername4yfjs: '李四', sellertel4yfjs: '13700000001' },
      shaddrbanner: { addrid: 301, addr: '南京市江宁区将军大道8号', contactman: '王建国', contacttel: '13900000001', region: '江苏省南京市江宁区' },
      fhaddrbanner: { addrid: 401, addr: '南京市六合区卸甲甸', contactman: '李四', contacttel: '13700000001', region: '江苏省南京市六合区' },
      typartbanner: { typartxxid: 9001, tycomp: '衡川钢铁贸易有限公司', tyman: '张三', tytel: '13800000001' },
      sjpartbanner: null,
      trainbanner: { trainno: null },
      pstypebh: 1,
      psmodebh: 1,
      psmodename: '驰远达派车',
      jsmodebh: '02',
      jsmodename: '一票结算',
      delivercomp: null,
      yfprice: 0,
      yfisbaochebh: 0,
      zfprice: 0,
      zfisbaochebh: 0,
      xstypetag: '有效',
      beizhu: '',
      serverOnly: 'kept',
    },
    plandetails: [
      {
        supcomp: '南京钢铁股份有限公司', ywdlmc: 'lisi', whname: '六合库', whbh: 'W01', whtype: 1, showwhtype: 'zy', canpincar: 0,
        mxlist: [{ id: 71, cunhuobh: 'CH001', jgtypename: '原材', mattypename: '螺纹钢', brandname: '南钢', unitname: '件', quantity: 3, weight: 6.12, fucha: null, cgprice: 3650 }],
      },
      {
        supcomp: '沙钢集团', ywdlmc: 'wangwu', whname: '张家港库', whbh: 'W02', whtype: 1, showwhtype: 'zy', canpincar: 0,
        mxlist: [
          { id: 72, cunhuobh: 'CH002', jgtypename: null, mattypename: '盘螺', brandname: '沙钢', unitname: '吨', quantity: 0, weight: 2.5, fucha: '-0.3' },
          { id: 73, cunhuobh: 'CH003', mattypename: '盘螺', brandname: '沙钢', quantity: 2, weight: 0 },
        ],
      },
    ],
    xstypetaglist: ['有效', '锁价', '预售'],
    showaddchkman: 1,
  }
}

/** The same plan as a purchase plan. */
export function purchasePlan(): PlanRecord {
  // Starts from a fresh sales plan, so the two banner changes below stay in this copy; the
  // supplier blocks and their lines are the same.
  const p = salesPlan()
  p.mplanxx.cgpartbanner = { cgcompname: '衡川物资采购有限公司', cgywsellername: '赵六', cgywsellertel: '13600000001', cgwhname: '本部库', cgwhbh: 'B01' }
  p.mplanxx.xscusbanner = null
  return p
}

export const MODIFIER = { uid: '1001', username: 'zhangsan', type: '1', session_id: 'sess-1001', compname: '衡川钢铁贸易有限公司' }

export interface Hosted<T> {
  wrapper: VueWrapper
  ctx: ModifyContext
  /** What `setup` gave back (a composable the test drives). */
  got: T
  /**
   * Filled in place as messages arrive, until the host is unmounted.
   */
  messages: string[]
  settle(): Promise<void>
}

/**
 * Mounts `components` inside a host that provides the context for `record` in mode `ntype`;
 * `setup` runs in the host's setup after the context exists.
 */
export function host<T = undefined>(record: PlanRecord, opts: { ntype?: number; components?: Component[]; setup?: (ctx: ModifyContext) => T; render?: (got: T) => ReturnType<typeof h>[] } = {}): Hosted<T> {
  $jUser.setData(MODIFIER)
  const messages: string[] = []
  // Subscribed before the mount, so messages raised during setup are caught too. Only unmounting
  // the host ends the subscription.
  const stop = onMessage((t) => messages.push(t))
  let ctx: ModifyContext | undefined
  let got: T | undefined
  const Host = defineComponent({
    setup() {
      // The ref wraps the caller's own object: edits made through the context show up in `record`,
      // but writing to `record` directly triggers no render.
      const r = ref(record)
      ctx = provideModify({
        record: r,
        username: () => MODIFIER.username,
        // Only a missing mode becomes 1; a mode of 0 is kept.
        ntype: () => opts.ntype ?? 1,
        isPurchase: () => isPurchasePlan(r.value),
        planId: () => planIdOf(r.value),
        loaded: () => true,
      })
      // The context is passed in because Vue's `inject` does not see what the same component
      // provides. Running here also ties the composable's watchers and hooks to the host.
      got = opts.setup?.(ctx)
      // The components come first, then what `render` gives; `render` is skipped when `setup`
      // returned undefined.
      return () => h('div', [...(opts.components ?? []).map((c) => h(c)), ...(opts.render && got !== undefined ? opts.render(got) : [])])
    },
    unmounted: stop,
  })
  const wrapper = mount(Host, { attachTo: document.body })
  // `mount` runs the setup synchronously, so the context is already set here.
  if (!ctx) throw new Error('no context')
  return {
    wrapper,
    ctx,
    // A getter, so a test that passes no `setup` fails only if it reads `got`.
    get got(): T {
      if (got === undefined) throw new Error('the host was given no setup')
      return got
    },
    messages,
    async settle() {
      // Several rounds, since one reply may start another request or render; a longer chain needs
      // a further call.
      for (let i = 0; i < 5; i++) await flushPromises()
    },
  }
}
