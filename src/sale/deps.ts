import type { CheckTransactionIdRequest, GetCheckTransactionResponse } from '../records/checks'

// What the sale side takes of other features' services, from the root; the root's services fit these shapes.

/** The sign-in side: whether the device signed in by remember-me. */
export interface SaleAuth {
  isRememberMeMode(): boolean | null
}

/** The check side's look-up of one check sale. */
export interface SaleChecks {
  getCheckTransactionById(request: CheckTransactionIdRequest): Promise<GetCheckTransactionResponse | undefined>
}

/** The invoicing side: whether a sale gets an invoice. */
export interface SaleInvoicing {
  getIsInvEnabledForTransaction(sale: { currency?: unknown } | null | undefined): boolean
}

/** The identity-number check of the sign-in side. */
export interface IdNumbers {
  validateIdNumber(input: unknown): { isIdNumberValid(): boolean }
}
