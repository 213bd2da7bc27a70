// The code of each sale screen, apart from the route records: the route table reaches these through
// one chunk of its own, so the entry carries none of their imports.

export const SALE_ROUTE_SCREENS = {
  newTransaction: () => import('./screens/FormTransactionScreen.vue'),
  confirm: () => import('./screens/ConfirmTransactionScreen.vue'),
  /** The customer list, on its own route and as a chooser. */
  users: () => import('./customers/UsersPage.vue'),
  createToken: () => import('./token/TokenPage.vue'),
}
