import { lazy } from '../core/lazy'
import { TransactionService } from './TransactionService'

export interface SaleServices {
  TransactionService: TransactionService
}

export function saleServices(): SaleServices {
  return lazy<SaleServices>({
    TransactionService: () => new TransactionService(),
  })
}
