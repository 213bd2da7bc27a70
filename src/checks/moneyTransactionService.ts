import { ServiceBase } from '../core/http/service'
import { presentFields } from '../core/records'
import type { AddMoneyTransRequestModel, AddMoneyTransResponse, CheckTransactionIdRequest, GetMoneyTransactionResponse, MoneyTransactionModel } from '../records/checks'

export const MONEY_API = Object.freeze({
  addMoneyTrans: '/api/Trans/addMoneyTrans',
  getMoneyTransactionById: '/api/Trans/getMoneyTransactionById',
})

const SALE_FIELDS = ['amount', 'currency', 'comment', 'custId', 'customerName', 'customerEmail', 'customerPhone', 'customerId', 'type', 'transactionId', 'invIndex'] as const

/** The sale request, from the record as it stands: no product description, no totals. */
export function addMoneyTransRequest(record: MoneyTransactionModel): AddMoneyTransRequestModel {
  return presentFields(record, SALE_FIELDS)
}

/** The cash-sale web services; failures reach the caller as they came. */
export class MoneyTransactionService extends ServiceBase {
  addMoneyTransaction(request: AddMoneyTransRequestModel): Promise<AddMoneyTransResponse | undefined> {
    return this.post(MONEY_API.addMoneyTrans, request)
  }

  getMoneyTransactionById(request: CheckTransactionIdRequest): Promise<GetMoneyTransactionResponse | undefined> {
    return this.post(MONEY_API.getMoneyTransactionById, request)
  }
}
