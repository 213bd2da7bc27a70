// The home tiles' icons in public/styles/images/home, by address relative to the app's page.
export const HOME_PICTURES = Object.freeze({
  newTransaction: 'styles/images/home/new-sale.svg',
  users: 'styles/images/home/customers.svg',
  transactions: 'styles/images/home/transactions.svg',
  invoiceSettings: 'styles/images/home/tools.svg',
})
