import type { RouterHistory } from 'vue-router'
import { accountServices, type AccountServices } from './account/services'
import { checkServices, type CheckServices } from './checks/services'
import type { SignInRoot } from './account/signInDeps'
import { coreServices, type CoreServices } from './core/services'
import { createDevice } from './device/createDevice'
import type { Device } from './device/Device'
import { historyServices, type HistoryServices } from './history/services'
import { invoicingServices, type InvoicingServices } from './invoicing/services'
import type { CustomerRoot } from './sale/customers/customerRoot'
import type { TransactionCustomerDetailsRoot } from './sale/customers/TransactionCustomerDetailsController'
import type { FormTransactionCashRoot } from './checks/tabs/formTransactionCashController'
import type { FormTransactionCheckRoot } from './checks/tabs/formTransactionCheckController'
import type { ConfirmTransactionRoot } from './sale/screens/confirmTransactionController'
import type { FormTransactionRoot } from './sale/screens/FormTransactionController'
import type { FormTransactionTabRoot } from './sale/screens/formTransactionTabController'
import { saleServices, type SaleServices } from './sale/services'
import type { ReminderPageRoot } from './invoicing/reminder/CanRegisterToInvReminderPageController'
import type { NoRegisterPageRoot } from './invoicing/reminder/NoRegisterToInvReminderPageController'
import type { InvSettingsRoot } from './invoicing/settings/invSettingsController'
import type { TokenRoot } from './sale/token/TokenController'
import type { FrameRoot } from './shell/components/frame'
import type { IndexRoot } from './shell/home/IndexController'
import type { UpdateRoot } from './shell/metadata/UpdateController'
import type { ShowCheckRoot } from './checks/showCheck/ShowCheckController'
import type { TransactionInfoRoot } from './history/components/TransactionInfoController'
import type { DailyTransactionsRoot } from './history/list/DailyTransactionsController'
import type { TransactionsRoot } from './history/list/TransactionsController'
import type { InvoiceRoot } from './invoicing/invoice/InvoiceController'
import { shellServices, type ShellServices } from './shell/services'

/** The names views may reach: every service a screen's controller takes, and nothing that talks HTTP or to the phone. */
const VIEW_NAMES = [
  'state',
  'bus',
  'appFunctions',
  'menuPanel',
  'DialogService',
  'NotificationService',
  'RedirectService',
  'HeaderService',
  'MainMenuService',
  'StorageService',
  'Session',
  'GoogleAnalyticsService',
  'EncryptionService',
  'ApplicationService',
  'RememberMeStore',
  'MetadataService',
  'outsideLinks',
  'stringFormat',
  'AuthService',
  'otpLogin',
  'otpLoginService',
  'smsService',
  'CustomerFactory',
  'helpScreensService',
  'IndexControllerRun',
  'invService',
  'TransactionService',
  'checkTransactionService',
  'RefundService',
  'customerService',
  'UsersService',
  'tabsServcie',
  'AprovalService',
  'saleToast',
  'saleRouteGuards',
  'invRequests',
  'moneyTransactionService',
  'uploadTempFileService',
  'fileService',
  'uploadFileService',
  'cameraService',
  'DatePicker',
  'historyFilterDialogs',
  'historyToast',
  'invoiceService',
  'SettingsService',
  'TokenService',
  'canRegisterToInvReminder',
  'routeService',
] as const satisfies readonly (keyof Tavlix)[]

/** The root as views reach it (through `useController`): no `http`, `win` or `Device`. */
export type ViewRoot = Pick<Tavlix, (typeof VIEW_NAMES)[number]>

// Every view's factory finds what it asks for among the names views may reach.
type ViewsWired<T extends ViewRoot = ViewRoot> = T extends SignInRoot &
  IndexRoot &
  FrameRoot &
  UpdateRoot &
  CustomerRoot &
  TransactionCustomerDetailsRoot &
  FormTransactionRoot &
  FormTransactionTabRoot &
  ConfirmTransactionRoot &
  FormTransactionCashRoot &
  FormTransactionCheckRoot &
  TransactionsRoot &
  DailyTransactionsRoot &
  TransactionInfoRoot &
  ShowCheckRoot &
  InvoiceRoot &
  TokenRoot &
  InvSettingsRoot &
  ReminderPageRoot &
  NoRegisterPageRoot
  ? true
  : never
const _viewsWired: ViewsWired = true

/**
 * The composition root: each subsystem's factory makes its services on first use, and the root
 * hands them out under their names. Services get their dependencies through their constructors,
 * so tests build them with fakes.
 */
class Root {
  /** Everything the phone gives; services receive it from here. */
  readonly Device: Device
  /** Where the router keeps its addresses: the page's "#!" fragment unless told otherwise (the build's own rendering). */
  readonly routerHistory: RouterHistory | undefined

  constructor(
    readonly win: Window = window,
    options: { routerHistory?: RouterHistory } = {},
  ) {
    this.routerHistory = options.routerHistory
    this.Device = createDevice(win)
    const self = this as unknown as Tavlix
    for (const services of [coreServices(self), accountServices(self), shellServices(self), invoicingServices(self), saleServices(self), checkServices(self), historyServices(self)]) {
      Object.defineProperties(this, Object.getOwnPropertyDescriptors(services))
    }
  }

  /** What views may reach of the root, each service by its name. */
  forViews(): ViewRoot {
    const root = this as unknown as Tavlix
    const view = {} as ViewRoot
    for (const name of VIEW_NAMES) Object.defineProperty(view, name, { enumerable: true, get: () => root[name] })
    return Object.freeze(view)
  }
}

export type Tavlix = Root & CoreServices & AccountServices & ShellServices & InvoicingServices & SaleServices & CheckServices & HistoryServices
export const Tavlix = Root as new (win?: Window, options?: { routerHistory?: RouterHistory }) => Tavlix
