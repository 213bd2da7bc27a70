/*
 * Wires the invoicing services out of the app's root. Each service is handed to `lazy` as a
 * factory, and the factories reach one another through the resulting object instead of through
 * local variables. InvService and the registration reminder need each other, so one side of that
 * pair is passed as a function to be called later.
 */
import type { DialogService } from '../core/dialogs/dialogService'
import type { NotificationService } from '../core/dialogs/notificationService'
import type { Http } from '../core/http/client'
import type { ServiceSettings } from '../core/http/service'
import { lazy } from '../core/lazy'
import type { Session } from '../core/session'
import type { StorageService } from '../core/storage'
import { InvoiceService } from './invoice/invoiceService'
import { checkInvRequest, creditInvRequest, moneyInvRequest } from '../records/invRequests'
import type { InvoicingAuth } from './deps'
import { InvService } from './invService'
import { CanRegisterToInvReminder } from './reminder/canRegisterToInvReminder'
import type { ReminderDeps } from './reminder/CanRegisterToInvReminderDialogController'

/** The issuing requests, built from a sale record, for the sale screens of each payment type. */
export interface InvRequests {
  creditInvRequest: typeof creditInvRequest
  moneyInvRequest: typeof moneyInvRequest
  checkInvRequest: typeof checkInvRequest
}

export interface InvoicingServices {
  invService: InvService
  /** The invoice view's document and its copy by e-mail. */
  invoiceService: InvoiceService
  invRequests: InvRequests
  /** Opens the registration reminder, for invService and the routed reminder page. */
  canRegisterToInvReminder: CanRegisterToInvReminder
}

export interface InvoicingNeeds {
  readonly http: Http
  readonly SettingsService: ServiceSettings
  readonly Session: Session
  readonly StorageService: StorageService
  readonly DialogService: DialogService
  readonly NotificationService: NotificationService
  readonly RedirectService: { redirectToRegisterToInvInvoice(): void } & ReminderDeps['redirect']
  readonly AuthService: InvoicingAuth
}

export function invoicingServices(root: InvoicingNeeds): InvoicingServices {
  // `services` is read only inside the factories: until `lazy` has returned, the constant is not
  // yet initialised and reading it would throw.
  const services: InvoicingServices = lazy<InvoicingServices>({
    invService: () =>
      new InvService(root.http, root.SettingsService, {
        session: root.Session,
        storage: root.StorageService,
        dialogs: root.DialogService,
        notifications: root.NotificationService,
        // A function, so the root's RedirectService is read when a redirect is needed, not while
        // InvService is being built.
        redirect: () => root.RedirectService,
        // Must stay a function. The reminder's factory below reads `services.invService` directly,
        // so reading the reminder directly here too would make building either one require the
        // other first.
        reminder: () => services.canRegisterToInvReminder,
      }),
    canRegisterToInvReminder: () =>
      new CanRegisterToInvReminder({
        dialogs: root.DialogService,
        notification: root.NotificationService,
        redirect: root.RedirectService,
        auth: root.AuthService,
        inv: services.invService,
      }),
    invoiceService: () => new InvoiceService(root.http, root.SettingsService),
    invRequests: () => Object.freeze({ creditInvRequest, moneyInvRequest, checkInvRequest }),
  })
  return services
}
