import type { App } from 'vue'
import type { Tavlix } from '../app'
import { provideRoot } from '../core/root'
import { installWidgets } from '../core/widgets/install'
import { installCheckComponents } from '../checks/install'
import { installSaleComponents } from '../sale/components/install'

/** What the app is made of around its frame: the root for the views, the widgets, the router. The page and the build's own rendering of the sign-in screen share it. */
export function composeApp(app: App, root: Tavlix): App {
  provideRoot(app, root.forViews())
  installWidgets(app, { info: (text) => root.NotificationService.info(text) })
  installSaleComponents(app)
  installCheckComponents(app)
  app.use(root.router)
  return app
}
