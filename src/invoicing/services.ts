import { lazy } from '../core/lazy'
import type { Session } from '../core/session'
import type { StorageService } from '../core/storage'
import { InvService } from './invService'

export interface InvoicingServices {
  invService: InvService
}

export function invoicingServices(root: { readonly Session: Session; readonly StorageService: StorageService }): InvoicingServices {
  return lazy<InvoicingServices>({
    invService: () => new InvService(root.Session, root.StorageService),
  })
}
