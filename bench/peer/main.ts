/** The peer page: the home screen drawn the plain Vue + vue-router + Vant way, nothing more. */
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
