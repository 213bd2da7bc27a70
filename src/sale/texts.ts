// Fixed texts of the card sale, customers and card tokens, character for character.

export const SALE_ROUTE_TITLES = Object.freeze({
  newTransaction: 'עסקה חדשה',
  confirm: 'אישור פרטי עסקה',
  users: 'לקוחות',
  createToken: 'יצירת מזהה כרטיס',
})
