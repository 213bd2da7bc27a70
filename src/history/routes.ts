import type { RouteRecordRaw } from 'vue-router'
import { placeholderScreen, SECURE_SCREEN } from '../core/routeMeta'
import { HISTORY_ROUTE_TITLES } from './texts'

export const HISTORY_PATHS = Object.freeze({
  transactions: '/transactions',
  dailyTransactions: '/transactions/daily',
})

export function historyRoutes(): RouteRecordRaw[] {
  return [
    { path: HISTORY_PATHS.transactions, component: placeholderScreen, meta: { title: HISTORY_ROUTE_TITLES.transactions, ...SECURE_SCREEN } },
    { path: HISTORY_PATHS.dailyTransactions, component: placeholderScreen, meta: { title: HISTORY_ROUTE_TITLES.dailyTransactions, ...SECURE_SCREEN } },
  ]
}
