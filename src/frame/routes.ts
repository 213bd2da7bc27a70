import type { RouteRecordRaw } from 'vue-router'
import type { Tavlix } from '../app'
import { METADATA_TEXTS } from './metadata/texts'
import { ROUTE_TITLES } from './texts'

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

const placeholder = () => import('./screens/PlaceholderScreen.vue')
const home = () => import('./home/IndexPage.vue')
const login = () => import('../account/login/LoginPage.vue')
const changePassword = () => import('../account/changePassword/ChangePasswordPage.vue')
const secure = { isSecureArea: true, showBackButton: true }

export function appRoutes(root: Pick<Tavlix, 'RedirectService' | 'Session'>): RouteRecordRaw[] {
  return [
    { path: '/', component: home, meta: { title: ROUTE_TITLES.home, showLastLogin: true, isHomePage: true } },
    { path: '/home', component: home, meta: { title: ROUTE_TITLES.home, showLastLogin: true, isHomePage: true } },
    { path: '/account', component: login, meta: { title: ROUTE_TITLES.login, anonymous: true } },
    { path: '/account/login', component: login, meta: { title: ROUTE_TITLES.login, anonymous: true, isLoginPage: true } },
    { path: '/account/changepassword', component: changePassword, meta: { title: ROUTE_TITLES.changePassword, anonymous: true, showBackButton: true } },
    { path: '/transactions', component: placeholder, meta: { title: ROUTE_TITLES.transactions, ...secure } },
    { path: '/transactions/form', component: () => import('../sale/screens/FormTransactionScreen.vue'), meta: { title: ROUTE_TITLES.newTransaction, ...secure } },
    { path: '/account/users', component: placeholder, meta: { title: ROUTE_TITLES.users, ...secure } },
    { path: '/token/create', component: placeholder, meta: { title: ROUTE_TITLES.createToken, ...secure } },
    { path: '/invoiceSettings', component: placeholder, meta: { title: ROUTE_TITLES.invoiceSettings, ...secure } },
    { path: '/system/maintenance', component: () => import('./metadata/MaintenancePage.vue'), meta: { title: METADATA_TEXTS.maintenanceTitle, anonymous: true } },
    { path: '/system/update', component: () => import('./metadata/UpdatePage.vue'), meta: { title: METADATA_TEXTS.updateTitle, anonymous: true } },
    // Sign-out comes with the account services; until then the menu entry lands here.
    { path: '/logout', component: placeholder },
    {
      path: '/404',
      component: placeholder,
      beforeEnter: () => {
        root.Session.alive()
        if (root.Session.getToken()) {
          root.RedirectService.redirectToPageNotFound()
          return false
        }
        // Signed out: the sign-in screen (the sign-in guard takes this over).
        return '/account/login'
      },
    },
    { path: '/:pathMatch(.*)*', redirect: '/404' },
  ]
}
