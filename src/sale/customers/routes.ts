/** The customer list; also reached by the home tile and the main menu. */
export const USERS_PATH = '/account/users'
/** The same screen as a chooser: a tap on a row keeps the customer and goes back. */
export const CHOOSE_USERS_PATH = '/account/chosseusers'
