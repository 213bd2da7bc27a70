import { installWebModeStub } from './device/webStub'
import { createApp } from 'vue'
import App from './shell/App.vue'
import { Tavlix } from './app'
import { provideRoot } from './core/root'
import { installNativeBridge } from './shell/nativeBridge'
import { formTransactionScreen } from './sale/routes'
import { StartupRoutine } from './shell/startup/startup'
import { installWidgets } from './core/widgets/install'
import { installSaleComponents } from './sale/components/install'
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

// The sale screen's code is fetched ahead once the first screen is up and the page is idle, so
// that it does not hold up the start.
let firstScreenShown!: () => void
const shown = new Promise<void>((resolve) => (firstScreenShown = resolve))
const whenIdle = () => new Promise<void>((resolve) => (window.requestIdleCallback ? window.requestIdleCallback(() => resolve(), { timeout: 2000 }) : setTimeout(resolve, 200)))
const prefetchSaleScreen = () => shown.then(whenIdle).then(formTransactionScreen)

// The guards are in place before the router takes the starting address.
const startup = new StartupRoutine(root, { prefetchSaleScreen }).run()

const app = createApp(App)
provideRoot(app, root.forViews())
installWidgets(app, { info: (text) => root.NotificationService.info(text) })
installSaleComponents(app)
app.use(root.router)

// Screens are shown once the web-service base is known; without settings the guard alone decides.
void startup.settingsLoaded.then(() => {
  app.mount('#app')
  firstScreenShown()
})
