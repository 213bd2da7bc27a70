import { ServiceBase } from '../core/http/service'
import type {
  AddCheckTransRequestModel,
  AddCheckTransResponse,
  CheckTransactionIdRequest,
  GetChecksResponse,
  GetCheckTransactionResponse,
} from '../records/checks'

export const CHECK_API = Object.freeze({
  addCheckTrans: '/api/Trans/addCheckTrans',
  getChecksByTransactionId: '/api/Trans/GetChecksByTransactionId',
  getCheckTransactionById: '/api/Trans/getCheckTransactionById',
})

/** The check-sale web services; failures reach the caller as they came. */
export class CheckTransactionService extends ServiceBase {
  addCheckTransaction(request: AddCheckTransRequestModel): Promise<AddCheckTransResponse | undefined> {
    return this.post(CHECK_API.addCheckTrans, request)
  }

  getChecksByTransactionId(request: CheckTransactionIdRequest): Promise<GetChecksResponse | undefined> {
    return this.post(CHECK_API.getChecksByTransactionId, request)
  }

  getCheckTransactionById(request: CheckTransactionIdRequest): Promise<GetCheckTransactionResponse | undefined> {
    return this.post(CHECK_API.getCheckTransactionById, request)
  }
}
