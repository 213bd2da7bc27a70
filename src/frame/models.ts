import type { ResponseSeverity } from './constants'

/** The envelope of every reply of the merchant web service. */
export interface ServiceResponseModel<T = unknown> {
  response?: T
  message?: {
    severity?: ResponseSeverity | string
    text?: string
    value?: number
  }
}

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

/** What every request through the app's HTTP client rejects with. */
export interface HttpFailure<T = ServiceResponseModel> {
  /** 0 when no reply came. */
  status: number
  data?: T
  config: {
    url?: string
    method?: string
    params?: unknown
    /** The body as the caller gave it, not its JSON text. */
    data?: unknown
  }
  notAuthenticated?: boolean
}
