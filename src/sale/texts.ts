// Fixed texts of the card sale, customers and card tokens, character for character.

export const SALE_ROUTE_TITLES = Object.freeze({
  newTransaction: 'עסקה חדשה',
  confirm: 'אישור פרטי עסקה',
  users: 'לקוחות',
  createToken: 'יצירת מזהה כרטיס',
})

export const TOKEN_TEXTS = Object.freeze({
  title: 'יצירת מזהה כרטיס',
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

/** Accessible names of the two expiry lists; not shown. */
export const TOKEN_ARIA_TEXTS = Object.freeze({
  month: 'חודש',
  year: 'שנה',
})
