import { lazy } from '../core/lazy'
import type { TransactionService } from '../sale/TransactionService'
import { RefundService } from './RefundService'

export interface HistoryServices {
  RefundService: RefundService
}

export function historyServices(root: { readonly TransactionService: TransactionService }): HistoryServices {
  return lazy<HistoryServices>({
    RefundService: () => new RefundService(root.TransactionService),
  })
}
