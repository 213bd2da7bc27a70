import { defineAsyncComponent, markRaw, reactive } from 'vue'
import type { CustomerRoot } from './customerRoot'
import { alertFailureText, type CustomerNotifier } from './customerFailure'
import { pickerOffers } from './customerSearch'
import type { CustomerService } from './customerService'
import { SALE_ROUTE_TITLES } from '../texts'
import type { CustomerModel, GetCustListResponseModel } from './models'
import { createUsersController } from './UsersController'

export interface SelectUserInputDeps {
  customers: Pick<CustomerService, 'GetCustList'>
  notification: CustomerNotifier
  /** Opens the whole customer list in a modal; a chosen row goes to `onUserSelected`, then the modal closes. */
  openList(onUserSelected: (customer: CustomerModel) => void): void
}

/** What the caller gives: where the name goes, and its two optional operations. */
export interface SelectUserInputCaller {
  setName(name: string | null | undefined): void
  onCustomerSelected?: (customer: CustomerModel) => void
  custList?: (reply: GetCustListResponseModel) => void
}

/**
 * The customer picker: a free-text field (its text is the caller's value, whatever it names) with
 * suggestions from the list fetched once, and a button to the whole list.
 */
export class SelectUserInputController {
  private readonly state = reactive({
    suggestions: [] as CustomerModel[],
    text: '',
    open: false,
    /** The highlighted offer, -1 for none. */
    active: -1,
  })

  constructor(
    private readonly deps: SelectUserInputDeps,
    private readonly caller: SelectUserInputCaller,
  ) {
    markRaw(deps)
    markRaw(caller)
  }

  get offers(): CustomerModel[] {
    return this.state.open ? pickerOffers(this.state.suggestions, this.state.text) : []
  }

  get expanded(): boolean {
    return this.offers.length > 0
  }

  get active(): number {
    return this.state.active
  }

  /** Once, when the picker is built; a failure leaves no suggestions, and typing still works. */
  load(): Promise<void> {
    return this.deps.customers.GetCustList().then(
      (reply) => {
        this.state.suggestions = reply?.customerList ?? []
        this.caller.custList?.(reply)
      },
      (failure: unknown) => alertFailureText(this.deps.notification, failure),
    )
  }

  /** Each keystroke: the text goes to the caller's field as it is. */
  typed(text: string): void {
    this.caller.setName(text)
    this.state.text = text
    this.state.open = true
    this.state.active = -1
  }

  take(customer: CustomerModel): void {
    this.state.open = false
    this.state.active = -1
    this.caller.setName(customer.customerName)
    this.caller.onCustomerSelected?.(customer)
  }

  /** Arrow keys move through the offers, wrapping at either end. */
  move(step: 1 | -1): void {
    const count = this.offers.length
    if (!count) return
    this.state.active = (this.state.active + step + count + (this.state.active < 0 && step < 0 ? 1 : 0)) % count
  }

  /** Enter: takes the highlighted offer; false when there was none. */
  takeActive(): boolean {
    const offer = this.offers[this.state.active]
    if (!offer) return false
    this.take(offer)
    return true
  }

  closeOffers(): void {
    this.state.open = false
    this.state.active = -1
  }

  /** The picker writes no name on this road: the caller's `onCustomerSelected` does. */
  openList(): void {
    this.closeOffers()
    this.deps.openList((customer) => this.caller.onCustomerSelected?.(customer))
  }
}

const UsersPage = defineAsyncComponent(() => import('./UsersPage.vue'))

/** The whole list in a modal over the picker's screen; a chosen row is handed over, then the modal closes. */
function openUsersList(root: CustomerRoot, onUserSelected: (customer: CustomerModel) => void): void {
  root.DialogService.create(
    UsersPage,
    (dialog) =>
      createUsersController(root, (customer) => {
        onUserSelected(customer)
        dialog.close()
      }),
    null,
    { size: 'lg', label: SALE_ROUTE_TITLES.users },
  )
}

/** The picker's controller for one caller. */
export function createSelectUserInputController(root: CustomerRoot) {
  const deps: SelectUserInputDeps = {
    customers: root.customerService,
    notification: { alert: (message) => root.NotificationService.alert(message) },
    openList: (onUserSelected) => openUsersList(root, onUserSelected),
  }
  return (caller: SelectUserInputCaller) => new SelectUserInputController(deps, caller)
}
