import { createApp } from 'vue'
import { createWebHashHistory } from 'vue-router'
import App from './App.vue'
import { createAppRouter, HOME_PATH, numberEntriesMadeByLinks } from './frame/router'
import { attachHomeAreas } from './homeAreas'
import { attachAreaTable } from './frame/states/screens'
import { startFontScaling } from './frame/helpers/fontScale'
import { isHomeStart, shellPictureSettled } from './frame/headStart'
import { dropHomeRequests, startHomeRequests } from './home/pages/api'
import { vBottomBar } from './frame/helpers/bottomBars'
import { watchTaps } from './frame/taps'
import './frame/styles.css'

// Layouts are in rem: the root size is fixed before anything is drawn.
startFontScaling()
// Every screen's taps, a dialog's dimmed layer included, are taken by the gesture rule.
watchTaps()
attachHomeAreas()
// The other areas come with their table, loaded beside the rest of the state table.
attachAreaTable(() => import('./areas').then((m) => m.attachAreas()))
// A start on the home page sends its configuration before the router and the screen are up: the
// top banner, the page's largest picture, waits on that reply.
const homeStart = isHomeStart(location.hash)
if (homeStart) startHomeRequests()
const history = createWebHashHistory()
numberEntriesMadeByLinks(history)
const router = createAppRouter(history)
const app = createApp(App).use(router)
// Every fixed bottom bar is measured (`v-bottom-bar`), in every screen, without an import of its own.
app.directive('bottom-bar', vBottomBar)

/** How long the app waits for the start frame's banner picture before it takes the page over. */
const SHELL_PICTURE_WAIT_MS = 400

// Mounted once the first screen's code is in (and the start frame's banner picture is on screen,
// if it is on its way), so the start frame gives way to the screen in one step.
void Promise.allSettled([router.isReady(), shellPictureSettled(SHELL_PICTURE_WAIT_MS)]).finally(() => {
  if (homeStart && router.currentRoute.value.path !== HOME_PATH) dropHomeRequests()
  app.mount('#app')
  // The update check, push and keyboard set-up (and their code, the platform's with it) wait until
  // the first screen has been drawn: their requests would otherwise compete with the home page's.
  // What the next screens need waits for the page's own loading to be over.
  requestAnimationFrame(() =>
    setTimeout(() => {
      import('./startLate').then(
        (m) => m.afterFirstFrame(router, homeStart),
        (e: unknown) => console.error(e),
      )
    }, 0),
  )
})
