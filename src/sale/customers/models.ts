// The customer records: the list entry, the write requests, and the customer fields of a sale.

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

/** A customer as the write requests carry it. A field left out is absent from the body. */
export interface CustomerDetailsModel {
  CustId?: string | null
  CustomerName?: string | null
  CustEmail?: string | null
  CustCellPhone?: string | null
}

export interface GetCustListResponseModel {
  /** In the web service's order. */
  customerList: CustomerModel[]
  /** The merchant's default product description for invoices. */
  defaultProductDesc?: string | null
}

export interface AddTavlixCustomerRequest {
  CustomerDetails: CustomerDetailsModel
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

/**
 * The customer fields of any sale record (plain fields of the record itself). The customer-details
 * block writes them; a field never touched keeps what the host put there.
 */
export interface TransactionCustomerDetailsModel {
  comment?: string | null
  /** At most 100 characters when typed. */
  productDesc?: string | null
  customerName?: string | null
  /** Only from a picked customer. */
  custId?: string | null
  /** The linked list entry's `id`; 0 once the fields no longer match the picked entry. */
  customerId?: number | null
  customerEmail?: string | null
  /** At most 10 characters. */
  customerPhone?: string | null
}
