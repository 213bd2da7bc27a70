// Fixed texts of the card sale, customers and card tokens, character for character.

export { SALE_ROUTE_TITLES } from './routeTitles'

/** The credit types' labels by code; there is no code 7. */
export const CREDIT_TYPE_LABELS = Object.freeze({
  1: 'אשראי רגיל',
  2: 'ויזה עדיף',
  3: 'חיוב מיידי',
  4: 'אשראי מועדון',
  5: 'סופר קרדיט',
  6: 'קרדיט בתשלומים קבועים',
  8: 'תשלומים',
  9: 'עסקת מועדון בתשלומים',
} as const)

/** The payment types as the history's choice offers them. */
export const PAYMENT_TYPE_TEXTS = Object.freeze({
  1: 'אשראי',
  2: 'המחאה',
  3: 'מזומן',
} as const)

export const SALE_SCREEN_TEXTS = Object.freeze({
  refundTitle: 'זיכוי עסקה',
  tabs: Object.freeze({ 1: 'אשראי', 2: 'מזומן', 3: 'המחאה' } as const),
})

/** Texts of the amount-and-currency widget and of the fields beside it on every tab. */
export const AMOUNT_TEXTS = Object.freeze({
  amountLabel: 'סכום העסקה',
  amountRequired: 'יש למלא סכום עסקה',
  /** The currency choice's name where no label of the screen names it. */
  currency: 'מטבע',
})

export const CREDIT_TAB_TEXTS = Object.freeze({
  amount: 'סכום העסקה',
  cardNumber: 'מספר כרטיס',
  cardNumberTitle: 'מספר כרטיס אשראי הוא חובה',
  expiry: 'תאריך תוקף',
  cvv: 'CVV',
  cvvInfo: 'הקלד שלוש ספרות אחרונות בגב הכרטיס',
  creditType: 'סוג האשראי',
  paymentsCount: "מס' תשלומים",
  firstPayment: 'תשלום ראשון',
  idnumber: 'ת.ז.',
  confirmationNumber: "מס' האישור",
  submit: 'בצע עסקה',
  cancel: 'בטל',
  requiredFields: 'יש למלא את כל שדות החובה',
  firstPaymentTooLarge: 'התשלום הראשון אינו יכול להיות גדול מסכום העסקה',
  noTransactionId: 'ביצוע העסקה לא הצליח כעת (קוד תקלה 133). נא נסה שנית או פנה לשירות לקוחות',
  failed: 'ביצוע העסקה לא הצליח כעת. נא נסה שנית או פנה לשירות לקוחות',
  /** The toast after a sale that the remember-me sign-in completed; the history's daily list shows it too. */
  rememberMeReplayed: 'לקוח יקר, הפעולה המבוקשת בוצעה בהצלחה. הנך מחובר לשירות זכור אותי במכשיר זה',
  /** Marks a required label. */
  required: '*',
  /** Stands before the digits of a card that is not typed here. */
  cardMask: '***********',
})

export const CREDIT_TAB_ANALYTICS = Object.freeze({
  page: 'Transactions page',
  entered: 'Entered Transactions page',
  invalidAmount: 'Transactions - Form Invalid amount',
  invalid: 'Transactions - Form Invalid',
  success: 'Transactions - Dongel Transaction success',
  noId: 'Transactions - Transaction failed',
  // The trailing blank belongs to the event name.
  notAuthenticated: 'Transactions - Transaction failed,Session Not Authenticated ',
  failedStatus: 'Transactions - Transaction failed, response status = ',
  failedText: ' Response error text =',
  cancel: 'Transactions - Cancel',
})

/** The confirmation screen's currency labels by code; ש"ח is written with an ASCII double quote. */
export const CONFIRM_CURRENCY_LABELS = Object.freeze({
  0: 'מיוחד',
  1: 'ש"ח',
  2: 'דולר',
  4: 'עסקת תשלומים צמודה לדולר',
  8: 'עסקת תשלומים צמודה למדד',
} as const)

export const CONFIRM_TEXTS = Object.freeze({
  time: 'שעה:',
  business: 'בית עסק:',
  creditType: 'סוג אשראי:',
  amount: 'סכום:',
  signature: 'חתימת הלקוח',
  save: 'אישור פרטי לקוח',
  clearSignature: 'מחק חתימה',
  invoiceDetailsRequired: 'כאשר שירות הפקת החשבוניות פעיל, חובה להזין פרטי לקוח ותיאור מוצר ליצירת חשבונית\\קבלה',
  noSignatureQuestion: 'אתה בטוח שברצונך להמשיך ללא חתימה?',
  invalidEmail: 'כתובת המייל אינה תקינה',
  invalidPhone: 'מספר הטלפון אינו תקין',
  addCustomerQuestion: 'לקוח לא קיים ברשימת הלקוחות האם להוסיף לרשימה ?',
  failedWithInv: 'העסקה בוצעה בהצלחה,עקב תקלה לא הופקה חשבונית\\קבלה, ניתן להפיקה במועד מאוחר יותר ישירות באתר SMARTBEE',
  saved: 'פרטי העסקה נשמרו. הינך מועבר למסך הבית',
  savedWithoutSignature: 'פרטי העסקה נשמרו בהצלחה. הינך מועבר לדף הבית',
  approvalFailedLines: Object.freeze(['העסקה בוצעה בהצלחה.', 'פרטי הלקוח לא נשמרו עקב שגיאה במערכת'] as const),
  /** The session ended before the approval was saved: the card is charged all the same. */
  chargedSessionEnded: Object.freeze(['העסקה בוצעה והכרטיס חויב.', 'פרטי הלקוח והחתימה לא נשמרו, כי זמן החיבור למערכת תם.'] as const),
  /** Replaces the card number on the confirmation copy. */
  cardMask: '***********',
})

export const CONFIRM_ANALYTICS = Object.freeze({
  page: 'Signature page',
  entered: 'Entered Signature page',
  blankSignature: 'Continue with blank signature',
  invalidEmail: 'Invalid Email',
  invalidPhone: 'Invalid phone',
  success: 'Signature success',
  // The trailing blank belongs to the event name.
  notAuthenticated: 'Signature - Signature failed,Session Not Authenticated ',
  failedStatus: 'Signature failed, response status = ',
})

export const TOKEN_TEXTS = Object.freeze({
  cardIdentifier: 'מזהה כרטיס',
  customerName: 'שם (כפי שמופיע על גבי הכרטיס)',
  idnumber: 'ת.ז.',
  cardNumber: 'מספר כרטיס',
  expiry: 'תאריך תוקף',
  cvv: 'CVV',
  cvvInfo: 'הקלד שלוש ספרות אחרונות בגב הכרטיס',
  create: 'יצירת מזהה',
  cancel: 'בטל',
})

/** The customer list, the customer dialog, the picker and the sale's customer-details block. */
export const CUSTOMER_TEXTS = Object.freeze({
  list: Object.freeze({
    search: 'חפש...',
    add: 'הוסף לקוח',
    edit: 'ערוך לקוח',
    choose: 'בחר לקוח',
  }),
  dialog: Object.freeze({
    title: 'פרטי לקוח',
    save: 'שמור',
    delete: 'מחק',
    close: 'סגור',
    x: '×',
    customerName: 'שם לקוח',
    custEmail: 'כתובת מייל',
    custCellPhone: 'טלפון',
    custId: 'מזהה לקוח',
    emailInvalid: 'מייל לא תקין',
    phoneInvalid: 'מספר טלפון לא תקין',
    custIdInvalid: 'הזן מזהה עד 12 תווים',
    formInvalid: 'טופס לא תקין',
    deleteQuestion: 'האם אתה בטוח שברצונך למחוק את הלקוח ?',
  }),
  details: Object.freeze({
    comment: 'הערות:',
    productDesc: 'תיאור מוצר:',
    customer: 'לקוח:',
    customerEmail: 'מייל הלקוח',
    customerPhone: 'טלפון הלקוח',
  }),
  picker: Object.freeze({
    openList: 'רשימת לקוחות',
  }),
})

/** Accessible names of the card-token screen's two expiry lists; not shown. */
export const TOKEN_ARIA_TEXTS = Object.freeze({
  month: 'חודש',
  year: 'שנה',
})
