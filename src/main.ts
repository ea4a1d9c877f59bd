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
startRun()
createApp(App).use(router).mount('#app')
