/*
 * Posts check sales and look-ups by transaction id, passing each request on as given and resolving
 * with the reply. Sending and reply checking are left to `ServiceBase`; a method adds only its
 * path and, in `needs`, the part the reply must hold.
 */
import { NEEDS, ServiceBase } from '../core/http/service'
import type {
  AddCheckTransRequestModel,
  AddCheckTransResponse,
  CheckTransactionIdRequest,
  GetChecksResponse,
  GetCheckTransactionResponse,
} from '../records/checks'

/**
 * The spelling differs between paths: "GetChecksByTransactionId" starts with a capital, its key
 * does not.
 */
export const CHECK_API = Object.freeze({
  addCheckTrans: '/api/Trans/addCheckTrans',
  getChecksByTransactionId: '/api/Trans/GetChecksByTransactionId',
  getCheckTransactionById: '/api/Trans/getCheckTransactionById',
})

/** The check-sale web services; failures reach the caller as they came, and a reply without what the call gives is one. */
export class CheckTransactionService extends ServiceBase {
  addCheckTransaction(request: AddCheckTransRequestModel): Promise<AddCheckTransResponse | undefined> {
    return this.post<AddCheckTransResponse>(CHECK_API.addCheckTrans, request, { needs: NEEDS.id('checkTransId') })
  }

  getChecksByTransactionId(request: CheckTransactionIdRequest): Promise<GetChecksResponse | undefined> {
    return this.post<GetChecksResponse>(CHECK_API.getChecksByTransactionId, request, { needs: NEEDS.list('checkList') })
  }

  getCheckTransactionById(request: CheckTransactionIdRequest): Promise<GetCheckTransactionResponse | undefined> {
    // The `?.` lets an absent reply reach the check as undefined instead of throwing.
    return this.post<GetCheckTransactionResponse>(CHECK_API.getCheckTransactionById, request, { needs: (r) => NEEDS.record(r?.checkTransaction) })
  }
}
