import type { RouteRecordRaw } from 'vue-router'
import { SECURE_SCREEN } from '../core/routeMeta'
import { SALE_PATHS } from './paths'
import { SALE_ROUTE_TITLES } from './routeTitles'

export { SALE_PATHS }

/** The sale screen's code; the start-up fetches it ahead, so the first sale opens at once. */
export const formTransactionScreen = () => import('./screens/FormTransactionScreen.vue')

const confirmScreen = () => import('./screens/ConfirmTransactionScreen.vue')

/** The customer list, on its own route and as a chooser. */
const usersScreen = () => import('./customers/UsersPage.vue')

export function saleRoutes(): RouteRecordRaw[] {
  return [
    { path: SALE_PATHS.newTransaction, component: formTransactionScreen, meta: { title: SALE_ROUTE_TITLES.newTransaction, ...SECURE_SCREEN } },
    { path: SALE_PATHS.confirm, component: confirmScreen, meta: { title: SALE_ROUTE_TITLES.confirm, ...SECURE_SCREEN } },
    { path: SALE_PATHS.users, component: usersScreen, meta: { title: SALE_ROUTE_TITLES.users, ...SECURE_SCREEN } },
    { path: SALE_PATHS.chooseUsers, component: usersScreen, meta: { title: SALE_ROUTE_TITLES.users, ...SECURE_SCREEN } },
    { path: SALE_PATHS.createToken, component: () => import('./token/TokenPage.vue'), meta: { title: SALE_ROUTE_TITLES.createToken, ...SECURE_SCREEN } },
  ]
}
