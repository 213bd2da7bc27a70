// The code of each history screen, apart from the route records: the route table reaches these through
// one chunk of its own, so the entry carries none of their imports.

export const HISTORY_ROUTE_SCREENS = {
  transactions: () => import('./screens/TransactionsPage.vue'),
  dailyTransactions: () => import('./screens/DailyTransactionsPage.vue'),
}
