import { ServiceBase } from '../core/http/service'
import type { ClientAprovalRequestModel } from './screens/confirmTransactionController'

export const APROVAL_API = Object.freeze({ clientAproval: '/api/ClientAproval' })

/** The client approval of an authorised card sale: the customer's details and signature. */
export class AprovalService extends ServiceBase {
  send(data: { request: ClientAprovalRequestModel }): Promise<unknown> {
    return this.post(APROVAL_API.clientAproval, data)
  }
}
