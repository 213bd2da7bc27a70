import type { Http } from '../core/http/client'
import { ServiceBase, type ServiceSettings } from '../core/http/service'
import type { ClientAprovalRequestModel } from './screens/confirmTransactionController'

export const APROVAL_API = Object.freeze({ clientAproval: '/api/ClientAproval' })

// Apart from the service: the service base's own `send` is not this one.
class ClientAprovalCall extends ServiceBase {
  approve(data: { request: ClientAprovalRequestModel }): Promise<unknown> {
    return this.post(APROVAL_API.clientAproval, data)
  }
}

/** The client approval of an authorised card sale: the customer's details and signature. */
export class AprovalService {
  private readonly call: ClientAprovalCall

  constructor(http: Http, settings: ServiceSettings) {
    this.call = new ClientAprovalCall(http, settings)
  }

  /** Resolves with the reply's `response`, which nobody reads; rejects with the `HttpFailure`. */
  send(data: { request: ClientAprovalRequestModel }): Promise<unknown> {
    return this.call.approve(data)
  }
}
