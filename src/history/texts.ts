// Fixed texts of the transaction history, character for character.

export const HISTORY_ROUTE_TITLES = Object.freeze({
  transactions: 'עסקאות אחרונות',
  dailyTransactions: 'עסקאות מהיום',
})

export const HISTORY_TEXTS = Object.freeze({
  byPaymentType: 'סוג תשלום',
  byDate: 'לפי תאריך',
  byCustomer: 'לפי לקוח',
  rowHint: 'לחץ על שורת העסקה למידע נוסף',
  deposit: 'הפקד עסקאות אשראי',
  refund: 'זיכוי',
  info: 'i',
  credit: 'אשראי',
  check: 'המחאה',
  cash: 'מזומן',
  depositNumber: "מס' הפקדה",
  loadFailed: 'אירעה שגיאה כללית. נא פנה לשירות לקוחות',
  /** Where the list stands when none has come this visit: it says it was not loaded, not that the day is empty. */
  notLoaded: 'רשימת העסקאות לא נטענה',
  /** The toast after today's list came through the remember-me replay. */
  rememberMeReplayed: 'לקוח יקר, הפעולה המבוקשת בוצעה בהצלחה. הנך מחובר לשירות זכור אותי במכשיר זה',
})

/** The empty list: "אין עסקאות להצגה," then the search it answers. */
export const EMPTY_LIST_TEXTS = Object.freeze({
  none: 'אין עסקאות להצגה,',
  inDates: 'בתאריכים שנבחרו:',
  datesJoin: ' - ',
  onDate: 'בתאריך:',
  byCustomer: 'בנוסף לפי תעודת זהות:',
})

/** The row labels of `transactionType` (1, 51) and `generalTransactionType` (1, 2). */
export const TRANSACTION_TYPE_TEXTS = Object.freeze({
  charge: '(חיוב)',
  refund: '(זיכוי)',
})

export const REFUND_DEPOSIT_TEXTS = Object.freeze({
  refundFailed: 'פעולת הזיכוי לא הצליחה. נא נסה שנית במועד מאוחר יותר או פנה לשירות לקוחות',
  depositSucceeded: 'פעולת ההפקדה הצליחה',
  depositFailed: 'פעולת ההפקדה לא הצליחה. נא פנה לשירות לקוחות',
})

export const FILTER_DIALOG_TEXTS = Object.freeze({
  show: 'הצג',
  dateRangeTitle: 'בחר טווח תאריכים',
  from: 'מתאריך:',
  to: 'עד תאריך:',
  paymentTypeTitle: 'בחר סוג תשלום',
  allPaymentTypes: 'הכל',
  customerTitle: 'חפש לפי לקוח',
  customerPlaceholder: 'הקלד פרטי לקוח',
})

export const DATE_PICKER_TEXTS = Object.freeze({
  title: 'בחר תאריך',
  choose: 'בחר',
  /** Followed by a line break and the earliest date in its long form. */
  earliest: 'יש לבחור תאריך החל:',
})

export const TRANSACTION_INFO_TEXTS = Object.freeze({
  heading: 'מידע על העסקה :',
  noInfo: 'אין מידע',
  customerName: 'שם לקוח :',
  creditType: 'סוג האשראי :',
  paymentsCount: 'מספר תשלומים :',
  comments: 'הערות :',
  productDesc: 'תיאור המוצר :',
  invoiceIndex: "מס' חשבונית :",
  /** Followed by a blank and the invoicing site's domain name. */
  invoiceSite: 'לצורך הצגת החשבונית הנך מועבר לאתר',
  chargesTotal: 'סכום חיובים לסינון המבוקש',
  refundsTotal: 'סכום זיכוים לסינון המבוקש',
  totalsJoin: ' + ',
})
