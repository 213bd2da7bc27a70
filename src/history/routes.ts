/*
 * Builds the two history route records through a `screen` lookup the caller supplies; the screens'
 * map is imported as a type only, so these records pull in no screen code.
 */
import type { RouteRecordRaw } from 'vue-router'
import { SECURE_SCREEN, type ScreenOf } from '../core/routeMeta'
import type { HISTORY_ROUTE_SCREENS } from './routeScreens'
import { HISTORY_ROUTE_TITLES } from './routeTitles'

export const HISTORY_PATHS = Object.freeze({
  transactions: '/transactions',
  dailyTransactions: '/transactions/daily',
})

/** Each screen's code, by its name in `HISTORY_ROUTE_SCREENS` (./routeScreens.ts). */
export function historyRoutes(screen: ScreenOf<typeof HISTORY_ROUTE_SCREENS>): RouteRecordRaw[] {
  // `SECURE_SCREEN` is spread last, so any key it shared with `title` would win.
  return [
    { path: HISTORY_PATHS.transactions, component: screen('transactions'), meta: { title: HISTORY_ROUTE_TITLES.transactions, ...SECURE_SCREEN } },
    { path: HISTORY_PATHS.dailyTransactions, component: screen('dailyTransactions'), meta: { title: HISTORY_ROUTE_TITLES.dailyTransactions, ...SECURE_SCREEN } },
  ]
}
