// Test support for the customer screens: a root with the real dialogs and bus, and a customer
// service whose replies a test sets.
import { vi } from 'vitest'
import { EventBus } from '../core/bus'
import { DialogService } from '../core/dialogs/dialogService'
import { NotificationService } from '../core/dialogs/notificationService'
import type { CustomerRoot } from '../sale/customers/customerRoot'
import type { CustomerModel, GetCustListResponseModel } from '../sale/customers/models'
import { UsersService } from '../sale/customers/UsersService'

/** For `vi.waitFor`: a dialog's page loads on first use, and on a busy machine that takes a while. */
export const LOADED = { timeout: 5000 }

/** A failure as the app's client hands it on. */
export function failure(status: number, text?: string) {
  return { status, data: text === undefined ? {} : { message: { severity: 'E', text, value: 0 } }, config: {} }
}

export function customer(id: number, customerName: string | null, more: Partial<CustomerModel> = {}): CustomerModel {
  return { id, custId: `C-${id}`, customerName, custEmail: null, custCellPhone: null, ...more }
}

export function fakeCustomerService(list: CustomerModel[] = [], defaultProductDesc = 'ייעוץ') {
  return {
    GetCustList: vi.fn(async (): Promise<GetCustListResponseModel> => ({ customerList: structuredClone(list), defaultProductDesc })),
    addTavlixCustomer: vi.fn(async (_request: unknown) => ({ customerId: 999 })),
    createTavlixCustomer: vi.fn(async (_request: unknown): Promise<unknown> => true),
    updateTavlixCustomer: vi.fn(async (_request: unknown): Promise<unknown> => true),
    deleteTavlixCustomer: vi.fn(async (_request: unknown): Promise<unknown> => true),
  }
}

export function customerTestRoot(options: { list?: CustomerModel[]; path?: string } = {}) {
  const DialogServiceInstance = new DialogService(window)
  const bus = new EventBus()
  const redirect = { redirectToLogin: vi.fn(), goBack: vi.fn() }
  const customerService = fakeCustomerService(options.list)
  const path = options.path ?? '/account/users'
  const appFunctions = { goBack: vi.fn(), ready: vi.fn(), isActive: (p: string) => p === path }
  const root = {
    customerService,
    UsersService: new UsersService(),
    DialogService: DialogServiceInstance,
    NotificationService: new NotificationService(DialogServiceInstance, bus, () => redirect, window),
    bus,
    appFunctions,
  }
  return root satisfies CustomerRoot
}
