import type { TransactionCustomerDetailsModel } from './sale'

/** A customer as the write requests carry it. A field left out is absent from the body. */
export interface CustomerDetailsModel {
  CustId?: string | null
  CustomerName?: string | null
  CustEmail?: string | null
  CustCellPhone?: string | null
}

export interface AddTavlixCustomerRequest {
  CustomerDetails: CustomerDetailsModel
}

/**
 * A sale's customer as the customer list takes it, for every sale screen that offers to add one:
 * the merchant's own id goes as text, the list's type for it; a field the sale lacks stays out.
 */
export function addCustomerRequestOf(sale: TransactionCustomerDetailsModel): AddTavlixCustomerRequest {
  return {
    CustomerDetails: {
      CustId: sale.custId === undefined || sale.custId === null ? sale.custId : String(sale.custId),
      CustomerName: sale.customerName,
      CustEmail: sale.customerEmail,
      CustCellPhone: sale.customerPhone,
    },
  }
}
