// The analytics events of the history screens, under each screen's page name.

export const HISTORY_PAGES = Object.freeze({
  recent: 'Last Transactions page',
  daily: 'Daily Transactions page',
})

export const HISTORY_EVENTS = Object.freeze({
  enteredRecent: 'Entered Last Transactions page',
  enteredDaily: 'Entered Daily Transactions page',
  loaded: 'Successfully loaded last transactions',
  loadNotAuthenticated: 'failed to load Last transactions, Session Not Authenticated',
  /** Followed by the HTTP status. */
  loadFailed: 'failed to load Last transactions, response status = ',
  replayed: 'Logging into remember me mode and retrying action',
  byPaymentType: 'Get transactions by payment type',
  byDate: 'Get transactions by Date',
  byUserId: 'Get transactions by ID number',
  refundRememberMe: 'Refund Not authorized,User in Remember me mode',
  refundSuccess: 'Refund Success',
  refundNotAuthenticated: 'Refund failed, Session Not Authenticated',
  /** Followed by the HTTP status. */
  refundFailed: 'Refund failed, Response status = ',
  depositRememberMe: 'Deposit Not authorized,User in Remember me mode',
  depositNotAuthenticated: 'Deposit failed, Session Not Authenticated',
  /** Followed by the HTTP status. */
  depositFailed: 'Deposit failed, Response status = ',
})
