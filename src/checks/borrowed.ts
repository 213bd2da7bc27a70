import { borrowedKey } from '../core/borrowed'

/** The sale side's amount-and-currency widget and customer-details block, shown by the cash and check tabs. */
export const SALE_TAB_WIDGETS = borrowedKey<'CurrencyInput' | 'TransactionCustomerDetails'>('the cash and check tabs’ sale widgets')
