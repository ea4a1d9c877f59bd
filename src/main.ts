import { createApp } from 'vue'
import { createWebHashHistory } from 'vue-router'
import App from './App.vue'
import { createAppRouter } from './frame/router'
import { attachAreas } from './areas'
import { $jNotice } from './frame/notice'
import { getPlatform } from './platform'
import 'vant/es/toast/style'
import './frame/styles.css'

attachAreas()
const router = createAppRouter(createWebHashHistory())
createApp(App).use(router).mount('#app')

void getPlatform()
  .ready()
  .then(() => $jNotice.init())
