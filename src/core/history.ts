// The keys and values screens hand each other through the in-memory history state.

/** What a screen hands over through the current state; only `historyPath` is read by navigation. */
export interface HistoryRecord {
  historyPath?: string
  [key: string]: unknown
}

export const HISTORY_KEYS = Object.freeze({
  selectedTab: 'selectedTab',
  moneyTransactionId: 'moneyTransactionId',
  checkTransactionId: 'checkTransactionId',
  TransactionsController: 'TransactionsController',
})

/** The sale screen's tabs: 1 credit, 2 cash, 3 check. */
export const SALE_TABS = Object.freeze({ credit: 1, cash: 2, check: 3 } as const)
