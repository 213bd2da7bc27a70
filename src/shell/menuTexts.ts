// The main menu's entries, character for character; they come with the menu, which the sign-in does not show.

export const MENU_TEXTS = Object.freeze({
  home: 'בית',
  newTransaction: 'קליטת עסקה',
  transactions: 'עסקאות אחרונות',
  users: 'לקוחות',
  createToken: 'יצירת מזהה כרטיס',
  invoiceSettings: 'כלי ניהול',
  terms: 'תנאים משפטיים',
  logout: 'יציאה מהמערכת',
})
