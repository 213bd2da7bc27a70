// The route titles, apart from the other texts: the route table holds them from the start, the other texts come with the screens.

export const HISTORY_ROUTE_TITLES = Object.freeze({
  transactions: 'עסקאות אחרונות',
  dailyTransactions: 'עסקאות מהיום',
})
