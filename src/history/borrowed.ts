import { borrowedKey } from '../core/borrowed'

/** The sale side's customer picker, shown by the customer filter dialog. */
export const CUSTOMER_FILTER_WIDGETS = borrowedKey<'SelectUserInput'>('the history’s customer picker')
