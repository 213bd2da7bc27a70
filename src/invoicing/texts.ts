// Fixed texts of invoicing, character for character.

export const INVOICING_ROUTE_TITLES = Object.freeze({
  invoice: 'קבלה',
  invoiceSettings: 'ניהול חשבוניות',
  noRegisterToInvReminder: 'הרשמה לחשבוניות',
  canRegisterToInvReminder: 'חשבוניות',
})
