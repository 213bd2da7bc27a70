import { markRaw, reactive } from 'vue'
import type { EventBus } from '../../core/bus'
import { CUSTOMER_EVENTS } from '../../core/customerConstants'
import { alertFailureText, type CustomerNotifier } from './customerFailure'
import { searchCustomers, sortCustomers } from './customerSearch'
import type { CustomerService } from './customerService'
import type { CustomerModel } from './models'
import { SALE_PATHS } from '../paths'
import { modifyUser, type CustomerRoot } from './customerRoot'
import type { UsersService } from './UsersService'

/** The changes after which a shown list loads again. */
const RELOAD_EVENTS = [CUSTOMER_EVENTS.onUpdateCustomer, CUSTOMER_EVENTS.onDeleteCustomer, CUSTOMER_EVENTS.onAddCustomer] as const

/** Room above the list (title bar, search row, margins) when its place on the page is not known. */
export const LIST_HEIGHT_MARGIN = 103

export interface UsersDeps {
  customers: Pick<CustomerService, 'GetCustList'>
  users: Pick<UsersService, 'set_user'>
  notification: CustomerNotifier & { modifyUser(customer?: CustomerModel): void }
  bus: Pick<EventBus, 'on' | 'broadcast'>
  goBack(): void
  /** The frame's `ready`: the screen has set itself up. */
  ready(): void
  /** The address shown is this one. */
  isActive(path: string): boolean
  /** Inside the picker's modal: where a chosen row goes. */
  onUserSelected?: (customer: CustomerModel) => void
}

/**
 * The customer list: on its route, as a chooser, or inside the picker's modal. It hears the change
 * events from `start` to `stop`, so only a shown list reloads.
 */
export class UsersController {
  /** The last list received, sorted. */
  customers: CustomerModel[] = []
  search = ''
  chosseMode = false
  /** No list has come since the screen started, and the last load failed: the page says so in place of rows. */
  loadFailed = false
  private loaded = false
  /** The list area's fixed height in pixels, once the rows are drawn. */
  listHeight: number | null = null
  private listening: (() => void)[] = []

  constructor(private readonly deps: UsersDeps) {
    markRaw(deps)
  }

  /** The rows the search leaves. */
  get shown(): CustomerModel[] {
    return searchCustomers(this.customers, this.search)
  }

  start(): void {
    this.chosseMode = this.deps.isActive(SALE_PATHS.chooseUsers)
    this.deps.ready()
    this.stop()
    this.listening = RELOAD_EVENTS.map((name) => this.deps.bus.on(name, () => void this.load()))
    void this.load()
  }

  stop(): void {
    for (const off of this.listening) off()
    this.listening = []
  }

  /** Replies are never cancelled: when loads overlap, the last reply to arrive wins. */
  load(): Promise<void> {
    return this.deps.customers.GetCustList().then(
      (response) => {
        this.customers = sortCustomers(response?.customerList ?? [])
        this.loaded = true
        this.loadFailed = false
      },
      (failure: unknown) => {
        // Rows of an earlier load stay; a list never loaded must not pass for an empty one.
        this.loadFailed = !this.loaded
        alertFailureText(this.deps.notification, failure)
      },
    )
  }

  openModal(): void {
    this.deps.notification.modifyUser()
  }

  /** The dialog edits this very entry: what is typed shows in the row at once. */
  editUser(customer: CustomerModel): void {
    this.deps.notification.modifyUser(customer)
  }

  choose(customer: CustomerModel): void {
    if (this.chosseMode) {
      this.deps.users.set_user(customer)
      this.deps.goBack()
    }
    this.deps.bus.broadcast(CUSTOMER_EVENTS.onCustomerSelected)
    this.deps.onUserSelected?.(customer)
  }

  /**
   * The list area gets a fixed height and scrolls within it, so the page around it does not: the
   * window's height less what stands above the list and less the footer.
   */
  setHeight(windowHeight: number, footerHeight: number, listTop: number = LIST_HEIGHT_MARGIN): void {
    this.listHeight = Math.max(0, Math.floor(windowHeight - listTop - footerHeight))
  }
}

/** Reactive, so a view only binds. Inside the picker's modal a chosen row goes to `onUserSelected`. */
export function createUsersController(root: CustomerRoot, onUserSelected?: (customer: CustomerModel) => void): UsersController {
  const { appFunctions, NotificationService: notification } = root
  const deps: UsersDeps = {
    customers: root.customerService,
    users: root.UsersService,
    notification: { alert: (message) => notification.alert(message), modifyUser: modifyUser(root) },
    bus: root.bus,
    goBack: () => appFunctions.goBack(),
    ready: () => appFunctions.ready(),
    isActive: (path) => appFunctions.isActive(path),
    onUserSelected,
  }
  return reactive(new UsersController(deps)) as UsersController
}
