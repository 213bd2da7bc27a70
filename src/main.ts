import { installWebModeStub } from './device/webStub'
import { createApp } from 'vue'
import App from './shell/App.vue'
import { ACCOUNT_PATHS } from './account/routes'
import { Tavlix } from './app'
import { installNativeBridge } from './shell/nativeBridge'
import { composeApp } from './shell/composeApp'
import { StartupRoutine } from './shell/startup/startup'
import { appRoutes, SHELL_PATHS } from './shell/routes'
import { fetchHomeWithSignIn, idleOf, prefetchAfterHome } from './shell/startup/prefetch'
import { PRERENDERED_ATTRIBUTE } from './shell/startup/staticStart'
import { takeOver } from './shell/startup/takeOver'
import './styles.css'

declare global {
  interface Window {
    /** Set by browser tests before the page loads, to reach the root from the test (test builds only). */
    __TAVLIX_TEST_HOOKS__?: boolean
    Tavlix?: Tavlix
  }
}

// Before anything reads the bridge: web mode is decided here, once.
installWebModeStub(window)

const root = new Tavlix(window)
// Listening from the start: the device-ready event and the loader's first hide must not be missed.
void root.Device
void root.overlay
installNativeBridge(window, { device: root.Device, overlay: root.overlay })
root.GoogleAnalyticsService.init()

// Compiled into test builds only: the production bundle carries no way in to the root.
if (import.meta.env.MODE === 'test' && window.__TAVLIX_TEST_HOOKS__ === true) window.Tavlix = root

/** Lets the page handle what has come in (typing above all) before the next step of the start; a message, not a timer, so no timer can hold it. */
const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })

const element = document.getElementById('app')!
/** The page shows the sign-in screen, written into it by the build, and keeps it until the app takes it over. */
const onPageCopy = element.hasAttribute(PRERENDERED_ATTRIBUTE)

/**
 * Each step of the start is a task of its own, apart from the evaluation of the code: the route
 * table, the start-up routine, the app, and over the page's copy of the sign-in screen the frame, the
 * screen and the take-over. So typing on the copy is never held up for long; the take-over itself
 * is one step.
 */
async function start(): Promise<void> {
  await nextTask()
  // The route table, built apart.
  const { router } = root
  await nextTask()
  // The guards are in place before the router takes the starting address.
  const startup = new StartupRoutine(root).run()
  // Nothing of the other screens is fetched during the sign-in: their code comes once home is up and idle.
  // From the route records themselves: fetching ahead shows no loader.
  const screens = appRoutes(root)
  void prefetchAfterHome({ router, screens, signInPaths: [ACCOUNT_PATHS.account, ACCOUNT_PATHS.login], whenIdle: idleOf(window), features: root.features })
  const home = screens.find((route) => route.path === SHELL_PATHS.home) as { component?: () => Promise<unknown> } | undefined
  fetchHomeWithSignIn({ bus: root.bus, home: () => home?.component?.() ?? Promise.resolve() })
  await nextTask()
  // Over the page's copy the frame is drawn before the first route change ends, which draws the screen.
  let frameDrawn = () => {}
  if (onPageCopy) {
    const drawing = new Promise<void>((resolve) => (frameDrawn = resolve))
    const stop = router.beforeEach(() => drawing.then(() => (stop(), true)))
  }
  const app = composeApp(createApp(App), root)
  // Screens are shown once the web-service base is known; without settings the guard alone decides.
  await startup.settingsLoaded
  // Shown by the page's own script; should that script not have run, the app shows it here.
  element.hidden = false
  if (!onPageCopy) return void app.mount(element)
  // The app draws the screen apart and takes the copy over with what the merchant has typed there.
  const drawn = document.createElement('div')
  drawn.id = element.id
  await nextTask()
  app.mount(drawn)
  await nextTask()
  frameDrawn()
  await router.isReady()
  await nextTask()
  // Should the start have gone elsewhere, the copy goes without being taken over.
  if (router.currentRoute.value.meta.isLoginPage) takeOver(element, drawn)
  else element.replaceWith(drawn)
}

void start()
