import { installWebModeStub } from './device/webStub'
import { createApp } from 'vue'
import App from './shell/App.vue'
import { Tavlix } from './app'
import { installNativeBridge } from './shell/nativeBridge'
import { formTransactionScreen } from './sale/routes'
import { composeApp } from './shell/composeApp'
import { StartupRoutine } from './shell/startup/startup'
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

// The sale screen's code is fetched ahead once the first screen is up and the page is idle, so
// that it does not hold up the start.
let firstScreenShown!: () => void
const shown = new Promise<void>((resolve) => (firstScreenShown = resolve))
const whenIdle = () => new Promise<void>((resolve) => (window.requestIdleCallback ? window.requestIdleCallback(() => resolve(), { timeout: 2000 }) : setTimeout(resolve, 200)))
const prefetchSaleScreen = () => shown.then(whenIdle).then(formTransactionScreen)

// The guards are in place before the router takes the starting address.
const startup = new StartupRoutine(root, { prefetchSaleScreen }).run()

const app = composeApp(createApp(App), root)

/**
 * The page may already show the sign-in screen, written into it by the build: then the app draws
 * the same screen apart and takes the page's copy over, with what the merchant has typed there.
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
      app.mount(drawn)
      takeOver(element, drawn)
      return
    }
  }
  app.mount(element)
}

// Screens are shown once the web-service base is known; without settings the guard alone decides.
void startup.settingsLoaded.then(mount).then(firstScreenShown)
