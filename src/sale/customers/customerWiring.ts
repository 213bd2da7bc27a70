/*
 * Builds what the customer dialog, the customer list and the picker need out of the app's root, so
 * their controllers see a few narrow functions and not the root itself. The list page serves
 * twice: on its route it gets no selection callback, in the picker's modal it gets one. A row
 * chosen in the modal goes to that callback, after which the modal closes.
 */
import { defineAsyncComponent } from 'vue'
import type { Tavlix } from '../../app'
import { CUSTOMER_TEXTS } from './customerTexts'
import { createModifyUserController, type ModifyUserDeps } from './ModifyUserController'
import type { CustomerModel } from './models'
import { createSelectUserInputController, type SelectUserInputDeps } from './SelectUserInputController'
import { createUsersController, type UsersDeps } from './UsersController'

export type CustomerRoot = Pick<Tavlix, 'customerService' | 'UsersService' | 'NotificationService' | 'DialogService' | 'bus' | 'appFunctions' | 'router' | 'win'>

/**
 * The import runs when the component is first rendered, not when this module loads.
 */
const ModifyUserDialog = defineAsyncComponent(() => import('./ModifyUserDialog.vue'))
const UsersPage = defineAsyncComponent(() => import('./UsersPage.vue'))

/** The picker's modal scrolls within itself and is wider than a message. */
export const USERS_MODAL_CLASS = 'users-modal'

function modifyUserDeps(root: CustomerRoot): ModifyUserDeps {
  const n = root.NotificationService
  return {
    customers: root.customerService,
    notification: {
      // Wrapped in arrows so that the methods run on n; passed bare they would lose their `this`.
      alert: (message) => n.alert(message),
      info: (message) => n.info(message),
      confirm: (message, event) => n.confirm(message, event),
    },
    bus: root.bus,
  }
}

/** Opens the customer dialog: edit mode with an entry, new-customer mode without; a tap outside does not close it. */
export function modifyUser(root: CustomerRoot): (customer?: CustomerModel | null) => void {
  return (customer) => {
    // undefined is folded into null, so the dialog has a single value that means a new customer.
    // The dependencies are built anew at each opening.
    root.DialogService.create(ModifyUserDialog, createModifyUserController(modifyUserDeps(root)), customer ?? null, {
      backdrop: 'static',
      label: CUSTOMER_TEXTS.dialog.title,
    })
  }
}

export function usersDeps(root: CustomerRoot, onUserSelected?: (customer: CustomerModel) => void): UsersDeps {
  const n = root.NotificationService
  return {
    customers: root.customerService,
    users: root.UsersService,
    notification: { alert: (message) => n.alert(message), modifyUser: modifyUser(root) },
    bus: root.bus,
    goBack: () => root.appFunctions.goBack(),
    ready: () => root.appFunctions.ready(),
    // Functions and not values: the path and the window size are read when asked for, so they
    // follow navigation and resizing. With no footer on the page its height counts as 0.
    currentPath: () => root.router.currentRoute.value.path,
    viewport: () => ({
      height: root.win.innerHeight,
      footer: root.win.document.querySelector<HTMLElement>('.frame-footer')?.offsetHeight ?? 0,
    }),
    onUserSelected,
  }
}

export function createRouteUsersController(root: CustomerRoot) {
  return createUsersController(usersDeps(root))
}

/** The whole list in a modal over the picker's screen; a chosen row is handed over and the modal closes. */
function openUsersList(root: CustomerRoot, onUserSelected: (customer: CustomerModel) => void): void {
  root.DialogService.create(
    UsersPage,
    (dialog) =>
      createUsersController(
        usersDeps(root, (customer) => {
          // The customer is handed over before the modal closes; if the callback throws, the modal
          // stays open.
          onUserSelected(customer)
          dialog.close()
        }),
      ),
    null,
    { size: 'lg', windowClass: USERS_MODAL_CLASS, label: CUSTOMER_TEXTS.list.title },
  )
}

export function selectUserInputDeps(root: CustomerRoot): SelectUserInputDeps {
  const n = root.NotificationService
  return {
    customers: root.customerService,
    notification: { alert: (message) => n.alert(message) },
    // The picker supplies its own callback at each opening, which is how a choice in the modal
    // finds its way back to it.
    openList: (onUserSelected) => openUsersList(root, onUserSelected),
  }
}

export function createRootSelectUserInputController(root: CustomerRoot) {
  return createSelectUserInputController(selectUserInputDeps(root))
}
