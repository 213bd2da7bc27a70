import { defineAsyncComponent } from 'vue'
import type { EventBus } from '../../core/bus'
import type { DialogService } from '../../core/dialogs/dialogService'
import type { CustomerService } from './customerService'
import { CUSTOMER_TEXTS } from '../texts'
import { ModifyUserController, type ModifyUserDeps } from './ModifyUserController'
import type { CustomerModel } from './models'
import type { UsersService } from './UsersService'

/** What the customer screens take from the app's root. */
export interface CustomerRoot {
  customerService: Pick<CustomerService, 'GetCustList' | 'createTavlixCustomer' | 'updateTavlixCustomer' | 'deleteTavlixCustomer'>
  UsersService: UsersService
  NotificationService: ModifyUserDeps['notification']
  DialogService: Pick<DialogService, 'create'>
  bus: EventBus
  appFunctions: { ready(): void; goBack(): void; isActive(path: string): boolean }
}

const ModifyUserDialog = defineAsyncComponent(() => import('./ModifyUserDialog.vue'))

/**
 * The customer dialog (`modifyUser`): edit mode with an entry, new-customer mode without. The entry
 * itself is handed over, so the dialog edits the list's record; a tap outside does not close it.
 */
export function modifyUser(root: CustomerRoot): (customer?: CustomerModel | null) => void {
  const deps: ModifyUserDeps = { customers: root.customerService, notification: root.NotificationService, bus: root.bus }
  return (customer) => {
    root.DialogService.create(ModifyUserDialog, (dialog, data: CustomerModel | null) => new ModifyUserController(dialog, data, deps), customer ?? null, {
      backdrop: 'static',
      label: CUSTOMER_TEXTS.dialog.title,
    })
  }
}
