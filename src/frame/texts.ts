// Fixed texts of the frame, character for character.

export const FRAME_TEXTS = Object.freeze({
  productName: 'Tavlix',
  toggleNavigation: 'Toggle navigation',
  back: '>',
  menu: Object.freeze({
    home: 'בית',
    newTransaction: 'קליטת עסקה',
    transactions: 'עסקאות אחרונות',
    users: 'לקוחות',
    createToken: 'יצירת מזהה כרטיס',
    invoiceSettings: 'כלי ניהול',
    terms: 'תנאים משפטיים',
    logout: 'יציאה מהמערכת',
  }),
  footer: Object.freeze({
    hello: 'שלום',
    lastLogin: 'כניסה אחרונה',
    secureArea: 'איזור מאובטח',
  }),
})

/**
 * `appRoutes` copies these into each route's `meta.title`, which the frame hands to the header
 * just before a change is confirmed. A refused change therefore keeps the old title.
 */
export const ROUTE_TITLES = Object.freeze({
  home: 'מסך הבית',
  login: 'הזדהות למערכת',
  changePassword: 'שינוי סיסמה',
  transactions: 'עסקאות אחרונות',
  newTransaction: 'עסקה חדשה',
  dailyTransactions: 'עסקאות מהיום',
  confirm: 'אישור פרטי עסקה',
  users: 'לקוחות',
  createToken: 'יצירת מזהה כרטיס',
  update: 'עדכון גרסה',
  maintenance: 'Tavlix',
  invoice: 'קבלה',
  check: 'המחאה',
  invoiceSettings: 'ניהול חשבוניות',
  noRegisterToInvReminder: 'הרשמה לחשבוניות',
  canRegisterToInvReminder: 'חשבוניות',
})

/**
 * `ConfirmController` falls back to `yes` and `no` with `||`, so an empty button text gets the
 * default just as null or a missing one does: `okBtnText: ''` shows `yes`.
 */
export const DIALOG_TEXTS = Object.freeze({
  heading: 'Tavlix',
  close: 'סגור',
  x: '×',
  yes: 'כן',
  no: 'לא',
  rememberMeQuestion: 'לצורך ביצוע הפעולה המבוקשת עלייך להזין שם משתמש וסיסמה. האם לעבור למסך ההזדהות?',
})
