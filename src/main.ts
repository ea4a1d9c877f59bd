import { createApp } from 'vue'
import { createWebHashHistory } from 'vue-router'
import App from './App.vue'
import { addRoutesWhenIdle, createAppRouter, prefetchWhenIdle, HOME_PATH } from './frame/router'
import { attachHomeAreas } from './homeAreas'
import { attachAreaTable } from './frame/states/screens'
import { startFontScaling } from './frame/helpers/fontScale'
import { isHomeStart, shellPictureSettled } from './frame/headStart'
import { dropHomeRequests, startHomeRequests } from './home/pages/api'
import { loadToasts } from './frame/messages'
import { loadPlatform } from './platform/lazy'
import { vBottomBar } from './frame/helpers/bottomBars'
import './frame/styles.css'

// Layouts are in rem: the root size is fixed before anything is drawn.
startFontScaling()
attachHomeAreas()
// The other areas come with their table, loaded beside the rest of the state table.
attachAreaTable(() => import('./areas').then((m) => m.attachAreas()))
// A start on the home page sends its configuration before the router and the screen are up: the
// top banner, the page's largest picture, waits on that reply.
const homeStart = isHomeStart(location.hash)
if (homeStart) startHomeRequests()
const router = createAppRouter(createWebHashHistory())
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
  // The update check, push and keyboard set-up (and their code) wait until the first screen has
  // been drawn: their requests would otherwise compete with the home page's.
  requestAnimationFrame(() =>
    setTimeout(() => {
      import('./frame/run').then(
        (run) => run.startRun(),
        (e: unknown) => console.error(e),
      )
      // Kept out of the start-up chunk, fetched now so that the first message or tap finds them in.
      loadToasts().catch((e: unknown) => console.error(e))
      loadPlatform().catch((e: unknown) => console.error(e))
    }, 0),
  )
  addRoutesWhenIdle(router)
  // The member centre is the tab most often opened from the home page.
  if (homeStart) {
    prefetchWhenIdle('nav.member', () => {
      // Not when the user has already moved on: a screen opened meanwhile asks for itself.
      if (router.currentRoute.value.path !== HOME_PATH) return
      import('./home/hub/memberPrefetch').then(
        // Looked at again once the module is in: a member centre entered meanwhile has asked for
        // itself, and data asked for after that would be older than its next entry's.
        (m) => {
          if (router.currentRoute.value.path === HOME_PATH) m.prefetchMember()
        },
        (e: unknown) => console.error(e),
      )
    })
  }
})
