// Fixed texts of the transaction history, character for character.

export const HISTORY_ROUTE_TITLES = Object.freeze({
  transactions: 'עסקאות אחרונות',
  dailyTransactions: 'עסקאות מהיום',
})
