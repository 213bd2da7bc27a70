import type { App } from 'vue'
import { INFO_NOTIFIER, type InfoNotifier } from './info'

// Apart from the widgets' index, so that start-up does not load the carousel kit with them.

/**
 * Gives the information buttons their notifier. No directive is registered for every template: a
 * template imports the widgets it uses, so they come with its screen.
 */
export function installWidgets(app: App, notifier: InfoNotifier): void {
  app.provide(INFO_NOTIFIER, notifier)
}
