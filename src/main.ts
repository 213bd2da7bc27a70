import { installWebModeStub } from './device/webStub'
import { createApp } from 'vue'
import App from './App.vue'
import { installTavlix, Tavlix } from './app'
import { installNativeBridge } from './frame/nativeBridge'
import { bindHardwareBackButton, installDialogGuard, installFrameRouteHandlers } from './frame/routeChange'
import { installWidgets } from './frame/widgets/install'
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

const router = root.router
installDialogGuard(router, root)
installFrameRouteHandlers(router, root)
// Until the device-ready sequence is built, the frame binds the back button itself.
root.Device.onDeviceReady(() => bindHardwareBackButton(root))
root.MainMenuService.setMainMenu()

if (window.__TAVLIX_TEST_HOOKS__ === true) window.Tavlix = root

const app = createApp(App)
installTavlix(app, root)
installWidgets(app, { info: (text) => root.NotificationService.info(text) })
app.use(router)

root.state.username = root.Session.username() ?? ''
root.SettingsService.load().then(
  () => app.mount('#app'),
  (failure: unknown) => console.error('settings.json could not be loaded', failure),
)
