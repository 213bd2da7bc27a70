import type { RouterHistory } from 'vue-router'
import { accountServices, type AccountServices } from './account/services'
import type { SignInRoot } from './account/signInDeps'
import { coreServices, type CoreServices } from './core/services'
import { createDevice } from './device/createDevice'
import type { Device } from './device/Device'
import type { FeatureServices } from './features'
import { deferred, type Deferred } from './core/lazy'
import type { CustomerRoot } from './sale/customers/customerRoot'
import type { TransactionCustomerDetailsRoot } from './sale/customers/TransactionCustomerDetailsController'
import type { FormTransactionCashRoot } from './checks/tabs/formTransactionCashController'
import type { FormTransactionCheckRoot } from './checks/tabs/formTransactionCheckController'
import type { ConfirmTransactionRoot } from './sale/screens/confirmTransactionController'
import type { FormTransactionRoot } from './sale/screens/FormTransactionController'
import type { FormTransactionTabRoot } from './sale/screens/formTransactionTabController'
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
  // Home reads the features' state once their chunk has come.
  'features',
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

/** The features' services, handed out by the root under these names once their chunk has arrived. */
const FEATURE_NAMES = [
  'invService',
  'invoiceService',
  'invRequests',
  'canRegisterToInvReminder',
  'TransactionService',
  'customerService',
  'UsersService',
  'AprovalService',
  'tabsServcie',
  'saleToast',
  'saleRouteGuards',
  'TokenService',
  'checkTransactionService',
  'moneyTransactionService',
  'fileService',
  'uploadTempFileService',
  'uploadFileService',
  'cameraService',
  'RefundService',
  'historyFilterDialogs',
  'historyToast',
  'DatePickerService',
  'DatePicker',
] as const satisfies readonly (keyof FeatureServices)[]

// Every feature service is handed out: a name missing above fails the type check here.
type Unlisted = Exclude<keyof FeatureServices, (typeof FEATURE_NAMES)[number]>
const _everyFeatureListed: [Unlisted] extends [never] ? true : Unlisted = true

export interface FeatureChunk {
  /**
   * The features' services: fetched by the first screen that needs them (`load()` before it
   * starts). A feature service read before that throws: a screen that needs one must load it.
   */
  features: Deferred<FeatureServices>
}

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
    for (const services of [coreServices(self), accountServices(self), shellServices(self)]) {
      Object.defineProperties(this, Object.getOwnPropertyDescriptors(services))
    }
    const features = deferred(() => import('./features').then(({ featureServices }) => featureServices(self)))
    Object.defineProperty(this, 'features', { value: features })
    for (const name of FEATURE_NAMES) {
      Object.defineProperty(this, name, {
        enumerable: true,
        get: () => {
          if (!features.loaded) throw new Error(`${name} was read before the features' services were loaded`)
          return features.get()[name]
        },
      })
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

export type Tavlix = Root & CoreServices & AccountServices & ShellServices & FeatureServices & FeatureChunk
export const Tavlix = Root as new (win?: Window, options?: { routerHistory?: RouterHistory }) => Tavlix
