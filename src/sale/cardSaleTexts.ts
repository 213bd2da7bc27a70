// Fixed texts of the card sale's screens, character for character.

/** The sale screen's tab bar and titles. */
export const SALE_SCREEN_TEXTS = Object.freeze({
  newTransaction: 'עסקה חדשה',
  refundTransaction: 'זיכוי עסקה',
  tabs: Object.freeze({ credit: 'אשראי', cash: 'מזומן', check: 'המחאה' }),
})

/** The credit tab. */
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
  /** Marks a required label. */
  required: '*',
  /** Shown before the last digits of a card that is not typed here. */
  cardMask: '***********',
  invalidAmount: 'יש למלא סכום עסקה',
  requiredFields: 'יש למלא את כל שדות החובה',
  noTransactionId: 'ביצוע העסקה לא הצליח כעת (קוד תקלה 133). נא נסה שנית או פנה לשירות לקוחות',
  failed: 'ביצוע העסקה לא הצליח כעת. נא נסה שנית או פנה לשירות לקוחות',
  replayToast: 'לקוח יקר, הפעולה המבוקשת בוצעה בהצלחה. הנך מחובר לשירות זכור אותי במכשיר זה',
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

/** The confirmation screen. */
export const CONFIRM_TEXTS = Object.freeze({
  time: 'שעה:',
  business: 'בית עסק:',
  creditType: 'סוג אשראי:',
  amount: 'סכום:',
  signature: 'חתימת הלקוח',
  save: 'אישור פרטי לקוח',
  clear: 'מחק חתימה',
  /** Replaces the card number on the confirmation copy. */
  cardMask: '***********',
  invoiceRequired: 'כאשר שירות הפקת החשבוניות פעיל, חובה להזין פרטי לקוח ותיאור מוצר ליצירת חשבונית\\קבלה',
  noSignature: 'אתה בטוח שברצונך להמשיך ללא חתימה?',
  invalidEmail: 'כתובת המייל אינה תקינה',
  invalidPhone: 'מספר הטלפון אינו תקין',
  addCustomer: 'לקוח לא קיים ברשימת הלקוחות האם להוסיף לרשימה ?',
  saved: 'פרטי העסקה נשמרו. הינך מועבר למסך הבית',
  savedGoingHome: 'פרטי העסקה נשמרו בהצלחה. הינך מועבר לדף הבית',
  invoiceFailed: 'העסקה בוצעה בהצלחה,עקב תקלה לא הופקה חשבונית\\קבלה, ניתן להפיקה במועד מאוחר יותר ישירות באתר SMARTBEE',
  /** The two lines of an approval the web service did not take. */
  notSaved: Object.freeze(['העסקה בוצעה בהצלחה.', 'פרטי הלקוח לא נשמרו עקב שגיאה במערכת']),
  /** The issued invoice's message, line by line; the third in small type. */
  invoiceIssued: Object.freeze({
    number: "העסקה נשמרה בהצלחה והופקה חשבונית/קבלה מס' {0} .",
    email: 'החשבונית תישלח אליך {1} בדואר אלקטרוני.',
    toCustomer: 'ואל הלקוח',
    smartbee: 'שירות הפקת חשבונית/קבלה באחריות חברת SmartBee ובהתאם לתנאי השירות.',
    home: 'הנך מועבר אל דף הבית',
  }),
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

/** Currency labels of the confirmation screen, by currency code. */
export const CURRENCY_LABELS: Readonly<Record<number, string>> = Object.freeze({
  0: 'מיוחד',
  1: 'ש"ח',
  2: 'דולר',
  4: 'עסקת תשלומים צמודה לדולר',
  8: 'עסקת תשלומים צמודה למדד',
})
