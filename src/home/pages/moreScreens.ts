/** The message centre's and the home page's index pages: attached on demand, like any other area. */
import type { AreaScreens } from '@/frame/states/screens'
import { configureFrame } from '@/frame/states/frames'

// The message centre: nobody signed in goes to the login; back without history, home and "my"
// lead to the main pages without reload.
configureFrame('msg', { loginCheck: 'before', fallback: 'nav.index', my: 'nav.member', home: 'nav.index' })

export const area: AreaScreens = {
  screens: {
    'msg.appmsg': () => import('./msg/appmsg.vue'),
    'msg.fkmsg': () => import('./msg/fkmsg.vue'),
    'msg.centmsg': () => import('./msg/centmsg.vue'),
    'msg.rubymsg': () => import('./msg/rubymsg.vue'),
    'msg.yhddmx': () => import('./msg/yhddmx.vue'),
    'msg.fkddmx': () => import('./msg/fkddmx.vue'),
    'msg.centddmx': () => import('./msg/centddmx.vue'),
    'index.dfzf': () => import('./sub/dfzf.vue'),
    'index.centerKu': () => import('./sub/centerKu.vue'),
    'index.showjgcmodel': () => import('./drawing/showjgcmodel.vue'),
    'index.showjgcxjmodel': () => import('./drawing/showjgcxjmodel.vue'),
    'index.showjgcckmodel': () => import('./drawing/showjgcckmodel.vue'),
    'index.today_price': () => import('./sub/today_price.vue'),
    'index.today_kc': () => import('./sub/today_kc.vue'),
    'index.twosmallmarket': () => import('./sub/twosmallmarket.vue'),
    'index.zfports': () => import('./sub/zfports.vue'),
  },
  frames: {
    msg: () => import('./msg/MsgFrame.vue'),
    index: () => import('./sub/IndexFrame.vue'),
  },
}
