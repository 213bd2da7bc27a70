// The route titles, apart from the other texts: the route table holds them from the start, the other texts come with the screens.

export const SALE_ROUTE_TITLES = Object.freeze({
  newTransaction: 'עסקה חדשה',
  confirm: 'אישור פרטי עסקה',
  users: 'לקוחות',
  createToken: 'יצירת מזהה כרטיס',
})
