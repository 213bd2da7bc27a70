import { createApp } from 'vue'
import App from './App.vue'
import { installTavlix, Tavlix } from './app'
import { createAppRouter } from './frame/router'
import { routes } from './frame/routes'
import './styles.css'

const root = new Tavlix(window)
const router = createAppRouter(routes)
const app = createApp(App)
installTavlix(app, root)
app.use(router)

root.state.username = root.Session.username() ?? ''
root.SettingsService.load().then(
  () => app.mount('#app'),
  (failure: unknown) => console.error('settings.json could not be loaded', failure),
)
