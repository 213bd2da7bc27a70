import type { HttpInstance } from '../../frame/httpClient'
import type { ServiceResponseModel, SettingsModel } from '../../frame/models'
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
export class CustomerService {
  constructor(
    private readonly http: Pick<HttpInstance, 'post'>,
    private readonly settings: { readonly settings: SettingsModel },
  ) {}

  GetCustList(): Promise<GetCustListResponseModel> {
    return this.post<GetCustListResponseModel>(CUSTOMER_API.getCustList)
  }

  addTavlixCustomer(request: AddTavlixCustomerRequest): Promise<AddTavlixCustomerResponseModel> {
    return this.post<AddTavlixCustomerResponseModel>(CUSTOMER_API.addTavlixCustomer, request)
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

  // The one place that speaks HTTP; the address is read at call time, after settings.json has loaded.
  private async post<T>(path: string, body?: unknown): Promise<T> {
    const reply = await this.http.post<ServiceResponseModel<T>>(`${this.settings.settings.apiUrl}${path}`, body)
    return reply.data?.response as T
  }
}
