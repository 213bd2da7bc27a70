/*
 * Joins path, title and screen of each sale route into the records the router takes. The caller
 * passes `screen`, which turns a screen's name into its component; the screens table is imported
 * as a type only, so names are checked without loading it.
 */
import type { RouteRecordRaw } from 'vue-router'
import { SECURE_SCREEN, type ScreenOf } from '../core/routeMeta'
import { SALE_PATHS } from './paths'
import type { SALE_ROUTE_SCREENS } from './routeScreens'
import { SALE_ROUTE_TITLES } from './routeTitles'

export { SALE_PATHS }

/** Each screen's code, by its name in `SALE_ROUTE_SCREENS` (./routeScreens.ts). */
export function saleRoutes(screen: ScreenOf<typeof SALE_ROUTE_SCREENS>): RouteRecordRaw[] {
  // The two customer paths share screen and title, so the path alone tells the list from the
  // chooser.
  return [
    { path: SALE_PATHS.newTransaction, component: screen('newTransaction'), meta: { title: SALE_ROUTE_TITLES.newTransaction, ...SECURE_SCREEN } },
    { path: SALE_PATHS.confirm, component: screen('confirm'), meta: { title: SALE_ROUTE_TITLES.confirm, ...SECURE_SCREEN } },
    { path: SALE_PATHS.users, component: screen('users'), meta: { title: SALE_ROUTE_TITLES.users, ...SECURE_SCREEN } },
    { path: SALE_PATHS.chooseUsers, component: screen('users'), meta: { title: SALE_ROUTE_TITLES.users, ...SECURE_SCREEN } },
    { path: SALE_PATHS.createToken, component: screen('createToken'), meta: { title: SALE_ROUTE_TITLES.createToken, ...SECURE_SCREEN } },
  ]
}
