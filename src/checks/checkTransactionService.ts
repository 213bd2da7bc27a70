import type { WebServiceCalls } from '../core/webService'
import type {
  AddCheckTransRequestModel,
  AddCheckTransResponse,
  CheckTransactionIdRequest,
  GetChecksResponse,
  GetCheckTransactionResponse,
} from './models'

export const CHECK_API = Object.freeze({
  addCheckTrans: '/api/Trans/addCheckTrans',
  getChecksByTransactionId: '/api/Trans/GetChecksByTransactionId',
  getCheckTransactionById: '/api/Trans/getCheckTransactionById',
})

/** The check-sale web services; failures reach the caller as they came. */
export class CheckTransactionService {
  constructor(private readonly calls: Pick<WebServiceCalls, 'post'>) {}

  addCheckTransaction(request: AddCheckTransRequestModel): Promise<AddCheckTransResponse> {
    return this.calls.post(CHECK_API.addCheckTrans, request)
  }

  getChecksByTransactionId(request: CheckTransactionIdRequest): Promise<GetChecksResponse> {
    return this.calls.post(CHECK_API.getChecksByTransactionId, request)
  }

  getCheckTransactionById(request: CheckTransactionIdRequest): Promise<GetCheckTransactionResponse> {
    return this.calls.post(CHECK_API.getCheckTransactionById, request)
  }
}
