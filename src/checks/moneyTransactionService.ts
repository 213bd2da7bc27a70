import { NEEDS, ServiceBase } from '../core/http/service'
import { presentFields } from '../core/records'
import {
  ADD_MONEY_TRANS_FIELDS,
  type AddMoneyTransRequestModel,
  type AddMoneyTransResponse,
  type CheckTransactionIdRequest,
  type GetMoneyTransactionResponse,
  type MoneyTransactionModel,
} from '../records/checks'

export const MONEY_API = Object.freeze({
  addMoneyTrans: '/api/Trans/addMoneyTrans',
  getMoneyTransactionById: '/api/Trans/getMoneyTransactionById',
})

/** The sale request, from the record as it stands. */
export function addMoneyTransRequest(record: MoneyTransactionModel): AddMoneyTransRequestModel {
  return presentFields(record, ADD_MONEY_TRANS_FIELDS)
}

/** The cash-sale web services; failures reach the caller as they came, and a reply without what the call gives is one. */
export class MoneyTransactionService extends ServiceBase {
  addMoneyTransaction(request: AddMoneyTransRequestModel): Promise<AddMoneyTransResponse | undefined> {
    return this.post<AddMoneyTransResponse>(MONEY_API.addMoneyTrans, request, { needs: NEEDS.id('moneyTranId') })
  }

  getMoneyTransactionById(request: CheckTransactionIdRequest): Promise<GetMoneyTransactionResponse | undefined> {
    return this.post<GetMoneyTransactionResponse>(MONEY_API.getMoneyTransactionById, request, { needs: (r) => NEEDS.record(r?.moneyTransaction) })
  }
}
