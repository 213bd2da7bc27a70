import type { AuthService } from '../account/AuthService'
import type { CheckTransactionService } from '../checks/checkTransactionService'
import type { Http } from '../core/http/client'
import type { ServiceSettings } from '../core/http/service'
import { lazy } from '../core/lazy'
import { CustomerService } from './customers/customerService'
import { UsersService } from './customers/UsersService'
import { TransactionService } from './TransactionService'

export interface SaleServices {
  TransactionService: TransactionService
  customerService: CustomerService
  UsersService: UsersService
}

export interface SaleNeeds {
  readonly http: Http
  readonly SettingsService: ServiceSettings
  readonly AuthService: Pick<AuthService, 'isRememberMeMode'>
  readonly checkTransactionService: CheckTransactionService
}

export function saleServices(root: SaleNeeds): SaleServices {
  return lazy<SaleServices>({
    TransactionService: () => new TransactionService(root.http, root.SettingsService, { auth: root.AuthService, checks: root.checkTransactionService }),
    customerService: () => new CustomerService(root.http, root.SettingsService),
    UsersService: () => new UsersService(),
  })
}
