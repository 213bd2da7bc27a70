import type { DialogService } from '../core/dialogs/dialogService'
import type { NotificationService } from '../core/dialogs/notificationService'
import type { Http } from '../core/http/client'
import type { ServiceSettings } from '../core/http/service'
import { lazy } from '../core/lazy'
import type { Session } from '../core/session'
import type { StorageService } from '../core/storage'
import { checkInvRequest, creditInvRequest, moneyInvRequest } from './invRequests'
import { InvService } from './invService'

/** The issuing requests, built from a sale record, for the sale screens of each payment type. */
export interface InvRequests {
  creditInvRequest: typeof creditInvRequest
  moneyInvRequest: typeof moneyInvRequest
  checkInvRequest: typeof checkInvRequest
}

export interface InvoicingServices {
  invService: InvService
  invRequests: InvRequests
}

export interface InvoicingNeeds {
  readonly http: Http
  readonly SettingsService: ServiceSettings
  readonly Session: Session
  readonly StorageService: StorageService
  readonly DialogService: DialogService
  readonly NotificationService: NotificationService
  readonly RedirectService: { redirectToRegisterToInvInvoice(): void }
}

export function invoicingServices(root: InvoicingNeeds): InvoicingServices {
  return lazy<InvoicingServices>({
    invService: () =>
      new InvService(root.http, root.SettingsService, {
        session: root.Session,
        storage: root.StorageService,
        dialogs: root.DialogService,
        notifications: root.NotificationService,
        redirect: () => root.RedirectService,
      }),
    invRequests: () => Object.freeze({ creditInvRequest, moneyInvRequest, checkInvRequest }),
  })
}
