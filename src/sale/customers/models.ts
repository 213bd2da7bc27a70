// The customer records: the list entry and the write requests. The customer fields of a sale are
// `TransactionCustomerDetailsModel` of the sale's records.
import type { CustomerDetailsModel } from '../../records/addCustomerRequest'

// The customer as the write requests carry it, shared with every sale screen that adds one.
export type { AddTavlixCustomerRequest, CustomerDetailsModel } from '../../records/addCustomerRequest'

/** One entry of the merchant's customer list, as the web service returns it; a field may come as null. */
export interface CustomerModel {
  /** The entry's key at the web service; a sale names the entry by it as `customerId`. */
  id: number
  /** The merchant's own identifier of the customer, at most 12 characters. */
  custId?: string | null
  customerName?: string | null
  custEmail?: string | null
  /** At most 10 characters. */
  custCellPhone?: string | null
}

export interface GetCustListResponseModel {
  /** In the web service's order. */
  customerList: CustomerModel[]
  /** The merchant's default product description for invoices. */
  defaultProductDesc?: string | null
}

export interface AddTavlixCustomerResponseModel {
  customerId: number
}

export interface CreateTavlixCustomerRequest {
  CustomerList: CustomerDetailsModel[]
}

export interface UpdateTavlixCustomerRequest extends CustomerDetailsModel {
  Id: number
}

export interface DeleteTavlixCustomerRequest {
  IdList: number[]
}
