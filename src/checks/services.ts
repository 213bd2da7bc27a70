import type { Http } from '../core/http/client'
import type { ServiceSettings } from '../core/http/service'
import { lazy } from '../core/lazy'
import { CheckTransactionService } from './checkTransactionService'

export interface CheckServices {
  checkTransactionService: CheckTransactionService
}

export function checkServices(root: { readonly http: Http; readonly SettingsService: ServiceSettings }): CheckServices {
  return lazy<CheckServices>({
    checkTransactionService: () => new CheckTransactionService(root.http, root.SettingsService),
  })
}
