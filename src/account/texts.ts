// Fixed texts of sign-in and the account, character for character.

export const AUTH_TEXTS = Object.freeze({
  /** Toast: remember-me was asked for but the service enrolled nothing. */
  rememberMeUnavailable: 'שירות זכור אותי אינו פעיל, אנא נסה מאוחר יותר',
})
