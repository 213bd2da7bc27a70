// Fixed texts of cash and check sales, character for character.

export { CHECKS_ROUTE_TITLES } from './routeTitles'

/** What the cash and check tabs say; the cash tab and the check tab share most of it. */
export const CASH_CHECK_TEXTS = Object.freeze({
  amount: 'סכום העסקה',
  amountRequired: 'יש למלא סכום עסקה',
  confirm: 'אשר',
  cancel: 'בטל',
  invoiceDetailsRequired: 'כאשר שירות הפקת החשבוניות פעיל, חובה להזין פרטי לקוח ותיאור מוצר ליצירת חשבונית\\קבלה',
  invalidEmail: 'מייל לקוח לא תקין',
  invalidPhone: 'טלפון לקוח לא תקין',
  addCustomerQuestion: 'לקוח לא קיים ברשימת הלקוחות האם להוסיף',
  saved: 'פרטי העסקה נשמרו. הינך מועבר למסך הבית',
  failedWithInv: 'העסקה נשמרה בהצלחה,עקב תקלה לא הופקה חשבונית\\קבלה, ניתן להפיקה במועד מאוחר יותר ישירות באתר SMARTBEE',
  saveFailed: 'רשימת העסקה נכשלה. נא נסה שנית או פנה לשירות לקוחות',
  newTransactionTitle: 'עסקה חדשה',
  refundTitle: 'זיכוי עסקה',
  /** Marks a required label. */
  required: '*',
})

export const CHECK_TAB_TEXTS = Object.freeze({
  amountPlaceholder: 'יחושב מסך כל ההמחאות',
  addCheck: 'הוספת המחאה',
  /** Names a row of the list for screen readers: "המחאה" and its number. */
  check: 'המחאה',
  /** {0} the amount, {1} the checks' sum, {2} the currency symbol; shown as markup. */
  sumMismatch: 'סכום העסקה לא שווה לסך ההמחאות <br/> סכום העסקה {0} {2} , סך ההמחאות {1} {2}',
})

export const CHECK_DIALOG_TEXTS = Object.freeze({
  title: 'פרטי המחאה',
  sum: 'סכום המחאה*',
  chequeNumber: "מס' המחאה*",
  bankNum: "מס' בנק*",
  branchNum: "מס' סניף*",
  acountNum: "מס' חשבון*",
  depositDate: 'תאריך פרעון*',
  checkImage: 'צילום המחאה',
  chooseImage: 'בחר תמונה',
  remove: 'הסר',
  save: 'שמור',
  close: 'סגור',
  chequeNumberHint: 'נדרש מספר בין 5 ל 9 תווים',
  bankNumHint: 'נדרש מספר בין 2 ל 3 תווים',
  branchNumHint: 'נדרש בין 1 ל 4 תווים',
  acountNumHint: 'נדרש בין 3 ל 20 תווים',
  pickDate: 'בחר תאריך פרעון',
  removeQuestion: 'האם אתה בטוח שברצונך להסיר את ההמחאה ?',
  sumRequired: 'יש למלא סכום המחאה',
})

/** A check photograph refused when chosen, or not uploaded with the sale; {0} names the check. */
export const CHECK_PICTURE_TEXTS = Object.freeze({
  byNumber: "מס' {0}",
  byPosition: '{0} ברשימה',
  byPositionAndNumber: "{0} ברשימה (מס' {1})",
  notPicture: 'הקובץ שנבחר להמחאה {0} אינו תמונה. יש לבחור צילום של ההמחאה',
  empty: 'הקובץ שנבחר להמחאה {0} ריק. יש לבחור צילום של ההמחאה',
  tooLarge: 'הקובץ שנבחר להמחאה {0} גדול מדי (עד {1}MB). יש לבחור צילום קטן יותר',
  uploadFailed: 'צילום ההמחאה {0} לא נשמר',
})

export const CHECK_PAGE_TEXTS = Object.freeze({
  transactionSum: 'סכום העסקה :',
  chequeNumber: "מס' המחאה:",
  sum: 'סכום המחאה:',
  bankNum: "מס' בנק:",
  branchNum: "מס' סניף:",
  acountNum: "מס' חשבון:",
  depositDate: 'תאריך פרעון :',
  /** The arrows' names for screen readers. */
  next: 'הבא',
  prev: 'הקודם',
})

/** The events of the cash and check tabs, each sent under its tab's page name. */
export const CASH_CHECK_ANALYTICS = Object.freeze({
  cashPage: 'Transactions Money page',
  checkPage: 'Transactions Check page',
  invalidAmount: 'Transactions - Form Invalid amount',
  invalidCustomerName: 'Transactions - Form Invalid customerName',
  invalidCustomerEmail: 'Transactions - Form Invalid customerEmail',
  invalidCustomerPhone: 'Transactions - Form Invalid customerPhone',
  /** The check tab's sum that differs from its checks'. */
  invalid: 'Transactions - Form Invalid',
  cancel: 'Transactions - Cancel',
  // The trailing blank belongs to the event name.
  notAuthenticated: 'money transaction failed,Session Not Authenticated ',
})

/** The select-file menu of the check photograph (Android). */
export const SELECT_FILE_MENU_TEXTS = Object.freeze({
  camera: 'צילום תמונה',
  gallery: 'בחירה מתמונות קיימות',
  cancel: 'ביטול',
})
