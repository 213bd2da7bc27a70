// Fixed texts of the home screen, character for character.

export const HOME_TEXTS = Object.freeze({
  tiles: Object.freeze({
    newTransaction: 'עסקה חדשה',
    users: 'ניהול לקוחות',
    transactions: 'עסקאות אחרונות',
    invoiceSettings: 'כלי ניהול',
  }),
})
