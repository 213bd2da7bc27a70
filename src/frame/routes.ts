import type { RouteRecordRaw } from 'vue-router'
import type { Tavlix } from '../app'
import { METADATA_TEXTS } from './metadata/texts'
import { ROUTE_TITLES } from './texts'
import LoginPage from '../account/login/LoginPage.vue'
import { CHOOSE_USERS_PATH, USERS_PATH } from '../sale/customers/routes'

declare module 'vue-router' {
  interface RouteMeta {
    title?: string
    /** May be entered without a session token. */
    anonymous?: boolean
    isLoginPage?: boolean
    isHomePage?: boolean
    showLastLogin?: boolean
    isSecureArea?: boolean
    showBackButton?: boolean
    /** Looked at once the route has been left. */
    name?: string
  }
}

/** The route table's fallback and the sign-in screen's address. */
export const LOGIN_PATH = '/account/login'
export const PAGE_NOT_FOUND_PATH = '/404'
/** The name the invoicing settings screen looks for on the route just left. */
export const NO_REGISTER_TO_INV_REMINDER_PAGE = 'NoRegisterToInvReminderPage'

const placeholder = () => import('./screens/PlaceholderScreen.vue')
const home = () => import('./home/IndexPage.vue')
// The sign-in screen is the first screen of most starts: it comes with the entry bundle, not after it.
const login = LoginPage
const changePassword = () => import('../account/changePassword/ChangePasswordPage.vue')
const users = () => import('../sale/customers/UsersPage.vue')
/** The sale screen's code; the start-up fetches it ahead, so the first sale opens at once. */
export const formTransactionScreen = () => import('../sale/screens/FormTransactionScreen.vue')
const secure = { isSecureArea: true, showBackButton: true }

type Root = Pick<Tavlix, 'AuthService' | 'RedirectService'>

/**
 * Every screen's address with its flags and title. `/logout`, `/account/logout` and `/404` have no
 * screen, only a hook; the sign-in guard runs before it, so they act only for a signed-in merchant.
 */
export function appRoutes(root: Root): RouteRecordRaw[] {
  // Signs out here and at the web service, enrolment included; then the sign-in screen.
  const signOut = () => {
    root.AuthService.logout(true)
    return LOGIN_PATH
  }
  return [
    { path: '/', component: home, meta: { title: ROUTE_TITLES.home, showLastLogin: true, isHomePage: true } },
    { path: '/home', component: home, meta: { title: ROUTE_TITLES.home, showLastLogin: true, isHomePage: true } },
    { path: '/account', component: login, meta: { title: ROUTE_TITLES.login, anonymous: true } },
    { path: '/account/login', component: login, meta: { title: ROUTE_TITLES.login, anonymous: true, isLoginPage: true } },
    { path: '/account/changepassword', component: changePassword, meta: { title: ROUTE_TITLES.changePassword, anonymous: true, showBackButton: true } },
    { path: '/logout', component: placeholder, beforeEnter: signOut },
    { path: '/account/logout', component: placeholder, beforeEnter: signOut },
    { path: '/transactions', component: placeholder, meta: { title: ROUTE_TITLES.transactions, ...secure } },
    { path: '/transactions/form', component: formTransactionScreen, meta: { title: ROUTE_TITLES.newTransaction, ...secure } },
    { path: '/transactions/daily', component: placeholder, meta: { title: ROUTE_TITLES.dailyTransactions, ...secure } },
    { path: '/transactions/confirm', component: placeholder, meta: { title: ROUTE_TITLES.confirm, ...secure } },
    { path: USERS_PATH, component: users, meta: { title: ROUTE_TITLES.users, ...secure } },
    { path: CHOOSE_USERS_PATH, component: users, meta: { title: ROUTE_TITLES.users, ...secure } },
    { path: '/token/create', component: placeholder, meta: { title: ROUTE_TITLES.createToken, ...secure } },
    { path: '/system/update', component: () => import('./metadata/UpdatePage.vue'), meta: { title: METADATA_TEXTS.updateTitle, anonymous: true } },
    { path: '/system/maintenance', component: () => import('./metadata/MaintenancePage.vue'), meta: { title: METADATA_TEXTS.maintenanceTitle, anonymous: true } },
    { path: '/invoice/showInvoice', component: placeholder, meta: { title: ROUTE_TITLES.invoice, ...secure } },
    { path: '/check/showCheck/:id', component: placeholder, meta: { title: ROUTE_TITLES.check, ...secure } },
    { path: '/invoiceSettings', component: placeholder, meta: { title: ROUTE_TITLES.invoiceSettings, ...secure } },
    {
      path: '/NoRegisterToInvReminderPage',
      component: placeholder,
      meta: { title: ROUTE_TITLES.noRegisterToInvReminder, ...secure, name: NO_REGISTER_TO_INV_REMINDER_PAGE },
    },
    { path: '/CanRegisterToInvReminderPage', component: placeholder, meta: { title: ROUTE_TITLES.canRegisterToInvReminder, ...secure } },
    {
      path: PAGE_NOT_FOUND_PATH,
      component: placeholder,
      // The full static page; the guard has sent a signed-out merchant to the sign-in screen already.
      beforeEnter: () => {
        root.RedirectService.redirectToPageNotFound()
        return false
      },
    },
    { path: '/:pathMatch(.*)*', redirect: PAGE_NOT_FOUND_PATH },
  ]
}
