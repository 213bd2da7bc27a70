// Fixed texts of invoicing, character for character.

export { INVOICING_ROUTE_TITLES } from './routeTitles'

export const INV_TEXTS = Object.freeze({
  /** Before a sale in a foreign currency is sent while invoicing is active. */
  notNisWarning: 'שים לב,לא ניתן להפיק חשבונית במט"ח ישירות  ב-Tavlix.באפשרותך לבצע את העסקה ובסיומה להפיק את החשבונית באתר  SmartBee',
  notNisContinue: 'המשך',
  notNisBack: 'חזור',
  /** After such a sale was saved: the offer of the invoicing service's site. */
  disabledTransactionQuestion: 'פרטי העסקה נשמרו.האם ברצונך לעבור לאתר SmartBee  להפקת החשבונית',
  disabledTransactionYes: 'כן',
  disabledTransactionNo: 'לא כעת',
})

/** The invoice-number dialog. */
export const INVOICE_INDEX_DIALOG_TEXTS = Object.freeze({
  title: 'הכנס מספר חשבונית',
  create: 'צור חשבונית',
  notNow: 'לא כעת',
})

/** The success message of a sale whose invoice was issued; {0} the number, {1} "ואל הלקוח" or nothing. */
export const SUCCESS_WITH_INV_TEXTS = Object.freeze({
  issued: "העסקה נשמרה בהצלחה והופקה חשבונית/קבלה מס' {0} .",
  mailed: 'החשבונית תישלח אליך {1} בדואר אלקטרוני.',
  toCustomer: 'ואל הלקוח',
  smartbee: 'שירות הפקת חשבונית/קבלה באחריות חברת SmartBee ובהתאם לתנאי השירות.',
  goingHome: 'הנך מועבר אל דף הבית',
})

export const INV_SETTINGS_TEXTS = Object.freeze({
  freeService: 'שרות הפקת חשבוניות - חינם',
  automatically: 'באופן אוטומטי ע"י חברת',
  mailedToCustomer: 'משלוח חשבוניות ללקוח במייל',
  afterTransaction: 'לאחר ביצוע העסקה.',
  approvedSoftware: 'תוכנה המאושרת ע"י',
  taxAuthority: 'רשות המיסים בישראל.',
  join: 'הצטרף',
  terms: '*בכפוף לתנאי השירות של Smartbee.',
  responsibility: 'השירות הינו באחריות חברת Smartbee בלבד.',
  enabled: 'הפקת חשבונית',
  productDesc: 'תיאור מוצר לחשבונית',
  productDescHint: 'תיאור זה יופיע כברירת מחדל בחשבוניות שיופקו, ניתן לשנות את התיאור במסך העסקה',
  save: 'שמור',
  productDescRequired: 'הכנס תיאור מוצר',
  saved: 'נשמר בהצלחה',
  saveFailed: 'ארעה שגיאה, נא נסה שנית או פנה לשירות לקוחות',
  joining: 'הנך מועבר להרשמה ב smartbee , לאחר רישום יש להתחבר מחדש.',
})

export const REMINDER_TEXTS = Object.freeze({
  newForCustomers: 'חדש ללקוחות Tavlix',
  freeService: 'שירות הפקת חשבוניות חינם',
  /** The routed promotional page spells it "שרות". */
  freeServicePage: 'שרות הפקת חשבוניות חינם',
  automatically: 'באופן אוטומטי ע"י חברת',
  mailedToCustomer: 'משלוח חשבוניות ללקוח במייל',
  afterTransaction: 'לאחר ביצוע העסקה',
  approvedSoftware: 'תוכנה המאושרת ע"י',
  taxAuthority: 'רשות המיסים בישראל',
  join: 'להצטרפות',
  close: 'סגור',
  dontShowAgain: 'אל תציג שוב',
  joinAnyTime: 'ניתן להצטרף בכל עת במסך',
  tools: 'כלי ניהול',
  terms: '*בכפוף לתנאי השירות של Smartbee',
  responsibility: 'השירות הינו באחריות חברת Smartbee בלבד.',
  pageJoin: 'הצטרף',
  pageTerms: '*בכפוף לתנאי השירות של smartbee.',
  joining: 'הנך מועבר להרשמה ב smartbee , לאחר רישום יש להתחבר מחדש.',
})

export const INVOICE_VIEW_TEXTS = Object.freeze({
  receipt: 'קבלה',
  paymentVoucher: 'שובר תשלום',
  sendCopy: 'שלח העתק במייל',
  sent: 'שובר העסקה נשלח בהצלחה',
  /** Followed by one blank and the business service centre's phone number. */
  mailInfo: 'המייל ישלח לכתובת המשויכת למשתמש, לעדכון הכתובת אנא פנה למוקד עסקים',
})
