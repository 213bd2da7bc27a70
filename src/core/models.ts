// Records the toolkit keeps. The reply envelope and the HTTP failure live with the HTTP client (./http).

export interface InvoiceSettingsModel {
  isInvoiceAllowed?: boolean
  isRegisterToInvoice?: boolean
  isInvoiceEnabled?: boolean
  isInvoiceIndexLocked?: boolean
  isWatchCanRegisterToInvoiceRemider?: boolean
}

/**
 * The signed-in session. After a page reload the two flags come back as the texts
 * "true"/"false" (that is how storage keeps them); within one page life they are flags.
 */
export interface SessionModel {
  token?: string
  username?: string
  rememberMeGuid?: string
  isRememberMeUser?: boolean | string
  isEnabledPaymentId?: boolean | string
  invoiceSettings?: InvoiceSettingsModel
  /** Only on a record handed to `create`: leave the stored remember-me GUID as it is. */
  skipLocalStorage?: boolean
}

export interface SettingsModel {
  /** Base of the merchant web service, no trailing slash; "" until settings.json has loaded. */
  apiUrl: string
  defaultCheckImageUrl?: string
}

/** The metadata reply as the sale side reads it: the currencies and the credit types on offer. */
export interface CurrencyModel {
  code: number
  symbol: string
}

export interface CreditTypeModel {
  code: number
  description: string
  isPayments: boolean
  minNumOfPayments: number
  maxNumOfPayments: number
}

export interface MetadataModel {
  currencies: CurrencyModel[]
  creditTypes: CreditTypeModel[]
  generalSettings: { text: string }
  updateURL: string
}
