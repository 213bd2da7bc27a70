import { installWebModeStub } from './device/webStub'
import { createApp } from 'vue'
import App from './shell/App.vue'
import { ACCOUNT_PATHS } from './account/routes'
import { Tavlix } from './app'
import { installNativeBridge } from './shell/nativeBridge'
import { composeApp } from './shell/composeApp'
import { StartupRoutine } from './shell/startup/startup'
import { idleOf, prefetchAfterHome } from './shell/startup/prefetch'
import { PRERENDERED_ATTRIBUTE } from './shell/startup/staticStart'
import { takeOver } from './shell/startup/takeOver'
import './styles.css'

declare global {
  interface Window {
    /** Set by browser tests before the page loads, to reach the root from the test. */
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

if (window.__TAVLIX_TEST_HOOKS__ === true) window.Tavlix = root

// Nothing of the other screens is fetched during the sign-in: their code comes once home is up and idle.
void prefetchAfterHome({ router: root.router, signInPaths: [ACCOUNT_PATHS.account, ACCOUNT_PATHS.login], whenIdle: idleOf(window), features: root.features })

// The guards are in place before the router takes the starting address.
const startup = new StartupRoutine(root).run()

const app = composeApp(createApp(App), root)

/** Lets the page handle what has come in (typing above all) before the next step of the start. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/**
 * The page may already show the sign-in screen, written into it by the build: then the app draws
 * the same screen apart and takes the page's copy over, with what the merchant has typed there.
 * Drawing and taking over are tasks of their own, apart from the evaluation of the code, so that
 * typing on the page's copy is never held up for long; the take-over itself is one step.
 */
async function mount(): Promise<void> {
  const element = document.getElementById('app')!
  // Shown by the page's own script; should that script not have run, the app shows it here.
  element.hidden = false
  if (element.hasAttribute(PRERENDERED_ATTRIBUTE)) {
    await root.router.isReady()
    if (root.router.currentRoute.value.meta.isLoginPage) {
      const drawn = document.createElement('div')
      drawn.id = element.id
      await nextTask()
      app.mount(drawn)
      await nextTask()
      takeOver(element, drawn)
      return
    }
  }
  app.mount(element)
}

// Screens are shown once the web-service base is known; without settings the guard alone decides.
void startup.settingsLoaded.then(mount)
