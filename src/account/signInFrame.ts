import type { Tavlix } from '../app'
import { frameSettings } from '../frame/frameSettings'

type Root = Pick<
  Tavlix,
  | 'appFunctions'
  | 'NotificationService'
  | 'RedirectService'
  | 'StorageService'
  | 'GoogleAnalyticsService'
  | 'bus'
  | 'EncryptionService'
  | 'ApplicationService'
  | 'Device'
  | 'RememberMeStore'
>

/** What the sign-in screens take from the app's root; a fresh record for each screen or form. */
export function signInFrame(root: Root) {
  return {
    notification: root.NotificationService,
    redirect: root.RedirectService,
    storage: root.StorageService,
    analytics: root.GoogleAnalyticsService,
    bus: root.bus,
    encryption: root.EncryptionService,
    application: root.ApplicationService,
    rememberMe: root.RememberMeStore,
    device: root.Device,
    links: frameSettings,
    /** The frame's `ready`: the app is ready, and the start-up splash may go. */
    ready: () => root.appFunctions.ready(),
  }
}
