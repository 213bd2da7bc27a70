import { NEEDS, ServiceBase } from '../../core/http/service'
import type {
  AddTavlixCustomerRequest,
  AddTavlixCustomerResponseModel,
  CreateTavlixCustomerRequest,
  DeleteTavlixCustomerRequest,
  GetCustListResponseModel,
  UpdateTavlixCustomerRequest,
} from './models'

export const CUSTOMER_API = Object.freeze({
  getCustList: '/api/customer/GetCustList',
  addTavlixCustomer: '/api/customer/AddTavlixCustomer',
  createTavlixCustomer: '/api/customer/CreateTavlixCustomer',
  updateTavlixCustomer: '/api/customer/UpdateTavlixCustomer',
  deleteTavlixCustomer: '/api/customer/DeleteTavlixCustomer',
})

/**
 * The customer web services. Each call posts the caller's body unchanged and resolves with the reply's
 * `response`; a failure rejects with the client's `HttpFailure`, whose `message.text` callers show.
 */
export class CustomerService extends ServiceBase {
  /** A reply without a list is a failed load, never an empty list. */
  async GetCustList(): Promise<GetCustListResponseModel> {
    const reply = await this.post<Partial<GetCustListResponseModel>>(CUSTOMER_API.getCustList, undefined, { needs: NEEDS.list('customerList') })
    return { ...reply, customerList: reply?.customerList ?? [] }
  }

  addTavlixCustomer(request: AddTavlixCustomerRequest): Promise<AddTavlixCustomerResponseModel | undefined> {
    return this.post<AddTavlixCustomerResponseModel>(CUSTOMER_API.addTavlixCustomer, request, { needs: NEEDS.id('customerId') })
  }

  createTavlixCustomer(request: CreateTavlixCustomerRequest): Promise<unknown> {
    return this.post(CUSTOMER_API.createTavlixCustomer, request)
  }

  updateTavlixCustomer(request: UpdateTavlixCustomerRequest): Promise<unknown> {
    return this.post(CUSTOMER_API.updateTavlixCustomer, request)
  }

  deleteTavlixCustomer(request: DeleteTavlixCustomerRequest): Promise<unknown> {
    return this.post(CUSTOMER_API.deleteTavlixCustomer, request)
  }
}
