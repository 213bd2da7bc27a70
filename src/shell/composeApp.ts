import type { App } from 'vue'
import type { Tavlix } from '../app'
import { provideRoot } from '../core/root'
import { installWidgets } from '../core/widgets/install'
import { lendComponents } from './lentComponents'

/** What the app is made of around its frame: the root for the views, the widgets, the components the shell lends from one feature to another's screens, the router. The page and the build's own rendering of the sign-in screen share it. */
export function composeApp(app: App, root: Tavlix): App {
  provideRoot(app, root.forViews())
  installWidgets(app, { info: (text) => root.NotificationService.info(text) })
  lendComponents(app)
  app.use(root.router)
  return app
}
