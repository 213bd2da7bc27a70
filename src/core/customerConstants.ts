// The customer list's named constant records, frozen; they come with its screens.

export const CUSTOMER_EVENTS = Object.freeze({
  onUpdateCustomer: 'onUpdateCustomer',
  onAddCustomer: 'onAddCustomer',
  onDeleteCustomer: 'onDeleteCustomer',
  onCustomerSelected: 'onCustomerSelected',
} as const)

export const TEXT_MESSAGES = Object.freeze({
  clientSaved: 'לקוח נוסף בהצלחה',
})
