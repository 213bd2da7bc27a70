import type { RouteRecordRaw } from 'vue-router'
import { NO_SCREEN } from '../core/routeMeta'
import type { AuthService } from './AuthService'
import LoginPage from './login/LoginPage.vue'
import { ACCOUNT_ROUTE_TITLES } from './texts'

export const ACCOUNT_PATHS = Object.freeze({
  account: '/account',
  /** The route table's fallback and the sign-in screen's address. */
  login: '/account/login',
  changePassword: '/account/changepassword',
  logout: '/logout',
  accountLogout: '/account/logout',
})

export const LOGIN_PATH = ACCOUNT_PATHS.login

export interface AccountRoutesRoot {
  AuthService: Pick<AuthService, 'logout'>
}

/** `/logout` and `/account/logout` have no screen, only a hook; the sign-in guard runs before it, so they act only for a signed-in merchant. */
export function accountRoutes(root: AccountRoutesRoot): RouteRecordRaw[] {
  // Signs out here and at the web service, enrolment included; then the sign-in screen.
  const signOut = () => {
    root.AuthService.logout(true)
    return LOGIN_PATH
  }
  // The sign-in screen is the first screen of most starts: it comes with the entry bundle, not after it.
  const login = LoginPage
  const changePassword = () => import('./changePassword/ChangePasswordPage.vue')
  return [
    { path: ACCOUNT_PATHS.account, component: login, meta: { title: ACCOUNT_ROUTE_TITLES.login, anonymous: true } },
    { path: ACCOUNT_PATHS.login, component: login, meta: { title: ACCOUNT_ROUTE_TITLES.login, anonymous: true, isLoginPage: true } },
    { path: ACCOUNT_PATHS.changePassword, component: changePassword, meta: { title: ACCOUNT_ROUTE_TITLES.changePassword, anonymous: true, showBackButton: true } },
    { path: ACCOUNT_PATHS.logout, component: NO_SCREEN, beforeEnter: signOut },
    { path: ACCOUNT_PATHS.accountLogout, component: NO_SCREEN, beforeEnter: signOut },
  ]
}
