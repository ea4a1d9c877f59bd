/** The peer page: the home screen's floor on this stack (Vue, the router, Vant), nothing more. */
import { createApp } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import PeerApp from './PeerApp.vue'
import PeerHome from './PeerHome.vue'
import './peer.css'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/nav/index', component: PeerHome },
    { path: '/:unknown(.*)*', redirect: '/nav/index' },
  ],
})

createApp(PeerApp).use(router).mount('#app')
