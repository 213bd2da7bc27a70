import type { RouteRecordRaw } from 'vue-router'
import { SECURE_SCREEN } from '../core/routeMeta'
import { HISTORY_ROUTE_TITLES } from './routeTitles'

export const HISTORY_PATHS = Object.freeze({
  transactions: '/transactions',
  dailyTransactions: '/transactions/daily',
})

export function historyRoutes(): RouteRecordRaw[] {
  return [
    { path: HISTORY_PATHS.transactions, component: () => import('./screens/TransactionsPage.vue'), meta: { title: HISTORY_ROUTE_TITLES.transactions, ...SECURE_SCREEN } },
    { path: HISTORY_PATHS.dailyTransactions, component: () => import('./screens/DailyTransactionsPage.vue'), meta: { title: HISTORY_ROUTE_TITLES.dailyTransactions, ...SECURE_SCREEN } },
  ]
}
