import { createApp } from 'vue'
import { createWebHashHistory } from 'vue-router'
import App from './App.vue'
import { createAppRouter } from './frame/router'
import { attachAreas } from './areas'
import { startRun } from './frame/run'
import { startFontScaling } from './frame/helpers/fontScale'
import 'vant/es/toast/style'
import './frame/styles.css'

// Layouts are in rem: the root size is fixed before anything is drawn.
startFontScaling()
attachAreas()
const router = createAppRouter(createWebHashHistory())
const app = createApp(App).use(router)

// Mounted once the first screen's code is in, so the page's start frame gives way to the screen
// in one step rather than to an empty page.
void router.isReady().finally(() => {
  app.mount('#app')
  // The update check, push and keyboard set-up wait until the first screen has been drawn: their
  // requests would otherwise compete with the home page's.
  requestAnimationFrame(() => setTimeout(() => startRun(), 0))
})
