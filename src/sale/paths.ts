// The sale side's addresses, apart from the route records so that screens may name them.

export const SALE_PATHS = Object.freeze({
  newTransaction: '/transactions/form',
  confirm: '/transactions/confirm',
  users: '/account/users',
  // Spelled so by the screens that link to it.
  chooseUsers: '/account/chosseusers',
  createToken: '/token/create',
})
