import { randomUUID } from 'node:crypto'
import { SaleStore } from './sales'
import { UploadBook } from './uploads'
import { CustomerBook } from './customers'

export interface MerchantUser {
  username: string
  password: string
  /** A password past its date answers 511 at sign-in until it is changed. */
  passwordExpired: boolean
  /** A locked account answers 512 at sign-in. */
  locked?: boolean
  businessNum: string
  phone: string
  otpCode: string
  isEnabledPaymentId: boolean
  invoiceSettings: {
    isInvoiceAllowed: boolean
    isRegisterToInvoice: boolean
    isInvoiceEnabled: boolean
    isInvoiceIndexLocked: boolean
    isWatchCanRegisterToInvoiceRemider: boolean
  }
}

export interface TokenRecord {
  username: string
  expired: boolean
  isRememberMe: boolean
}

/** The demo sign-in that `npm start` prints. */
export const DEMO = Object.freeze({
  username: 'demo',
  password: 'Demo2027',
  expiredUsername: 'expired',
  lockedUsername: 'locked',
  /** Signs in like the demo merchant, without the invoicing service: sales end with no invoice. */
  noInvoiceUsername: 'noinvoice',
  /** May use the invoicing service and has not joined it yet: the reminder and the offer to join. */
  unregisteredUsername: 'unregistered',
  businessNum: '123456782',
  phone: '0501234567',
  otpCode: '246810',
  /** The device that the seed enrols in remember-me, with its GUID. */
  rememberMeDevice: 'DemoDevice01',
  rememberMeGuid: '3f2504e0-4f89-11d3-9a0c-0305e82c3301',
})

export const METADATA = Object.freeze({
  currencies: [
    { code: 1, symbol: '₪' },
    { code: 2, symbol: '$' },
  ],
  creditTypes: [
    { code: 1, description: 'רגיל', isPayments: false, minNumOfPayments: 1, maxNumOfPayments: 1 },
    { code: 2, description: 'פלוס', isPayments: false, minNumOfPayments: 1, maxNumOfPayments: 1 },
    { code: 3, description: 'חיוב מיידי', isPayments: false, minNumOfPayments: 1, maxNumOfPayments: 1 },
    { code: 4, description: 'קרדיט מועדון', isPayments: true, minNumOfPayments: 2, maxNumOfPayments: 12 },
    { code: 6, description: 'קרדיט', isPayments: true, minNumOfPayments: 3, maxNumOfPayments: 36 },
    { code: 8, description: 'תשלומים', isPayments: true, minNumOfPayments: 2, maxNumOfPayments: 36 },
  ],
  generalSettings: {
    text: 'ניתן להצטרף לשירות החשבוניות הדיגיטליות ולהפיק חשבונית מס קבלה לכל עסקה.',
  },
  updateURL: 'https://play.google.com/store/apps/details?id=il.co.tavlix',
})

const NO_INVOICING: MerchantUser['invoiceSettings'] = Object.freeze({
  isInvoiceAllowed: false,
  isRegisterToInvoice: false,
  isInvoiceEnabled: false,
  isInvoiceIndexLocked: false,
  isWatchCanRegisterToInvoiceRemider: false,
})

function demoUser(overrides: Partial<MerchantUser> = {}): MerchantUser {
  return {
    username: DEMO.username,
    password: DEMO.password,
    passwordExpired: false,
    businessNum: DEMO.businessNum,
    phone: DEMO.phone,
    otpCode: DEMO.otpCode,
    isEnabledPaymentId: true,
    invoiceSettings: {
      isInvoiceAllowed: true,
      isRegisterToInvoice: true,
      isInvoiceEnabled: true,
      isInvoiceIndexLocked: false,
      isWatchCanRegisterToInvoiceRemider: false,
    },
    ...overrides,
  }
}

/** All the service's data, in memory; `reset` brings back the seed. */
export class MerchantData {
  users = new Map<string, MerchantUser>()
  tokens = new Map<string, TokenRecord>()
  /** device id -> { guid, username } of the last remember-me GUID issued to that device */
  rememberMe = new Map<string, { guid: string; username: string }>()
  /** one-time-code tickets -> username */
  otpTickets = new Map<string, string>()
  pushSubscriptions: Array<Record<string, unknown>> = []
  /** Each user's sales, invoices and check pictures. */
  sales = new SaleStore(() => this.users.keys())
  /** Check pictures uploaded ahead of their sales. */
  readonly uploads = new UploadBook()
  /** Each user's customer list; the two users who sell start with the demo customers. */
  customers = new CustomerBook([DEMO.username, DEMO.noInvoiceUsername])

  constructor() {
    this.reset()
  }

  reset(): void {
    this.users = new Map([
      [DEMO.username, demoUser()],
      [DEMO.expiredUsername, demoUser({ username: DEMO.expiredUsername, passwordExpired: true, phone: '0509876543' })],
      [DEMO.lockedUsername, demoUser({ username: DEMO.lockedUsername, locked: true, phone: '0507654321', businessNum: '000000018' })],
      [DEMO.noInvoiceUsername, demoUser({ username: DEMO.noInvoiceUsername, phone: '0501112233', invoiceSettings: { ...NO_INVOICING } })],
      [
        DEMO.unregisteredUsername,
        demoUser({ username: DEMO.unregisteredUsername, phone: '0502223344', invoiceSettings: { ...NO_INVOICING, isInvoiceAllowed: true } }),
      ],
    ])
    this.tokens.clear()
    this.rememberMe = new Map([[DEMO.rememberMeDevice, { guid: DEMO.rememberMeGuid, username: DEMO.username }]])
    this.otpTickets.clear()
    this.pushSubscriptions = []
    this.sales.reset()
    this.uploads.reset()
    this.customers.reset()
  }

  issueToken(username: string, isRememberMe = false): string {
    const token = randomUUID().replace(/-/g, '')
    this.tokens.set(token, { username, expired: false, isRememberMe })
    return token
  }

  /** Enrols (or re-enrols) a device and returns its fresh GUID. */
  enrol(deviceId: string, username: string): string {
    const guid = randomUUID()
    this.rememberMe.set(deviceId, { guid, username })
    return guid
  }
}
