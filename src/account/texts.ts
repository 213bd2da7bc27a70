// Fixed texts of sign-in and the account, character for character. The one-time-code form's and
// the password change's own texts are beside them (login/otpTexts.ts, changePassword/texts.ts): the
// page's first screen carries only these.

export const ACCOUNT_ROUTE_TITLES = Object.freeze({
  login: 'הזדהות למערכת',
  changePassword: 'שינוי סיסמה',
})

export const AUTH_TEXTS = Object.freeze({
  /** Toast: remember-me was asked for but the service enrolled nothing. */
  rememberMeUnavailable: 'שירות זכור אותי אינו פעיל, אנא נסה מאוחר יותר',
  /** Every sign-in and password-change failure that the screen cannot say more about. */
  generalError: 'אירעה שגיאה כללית במהלך הניסיון להזדהות במערכת',
})

/** The remember-me explanation; the information dialog shows the two lines one under the other. */
export const REMEMBER_ME_INFO_LINES = Object.freeze([
  'בסימון "זכור אותי" תתאפשר הכניסה הבאה שלך למערכת ללא צורך בהזדהות.',
  'במידה שתרצה לבצע עסקאות זיכוי, הפקדה ידנית או צפייה בעסקאות אחרונות שאינן מהיום, יש לבצע הזדהות נוספת.',
])

/** Texts both sign-in forms show. */
export const SIGN_IN_TEXTS = Object.freeze({
  heading: 'הכנס פרטים מזהים',
  rememberMe: 'זכור אותי במכשיר זה',
  submit: 'כניסה',
  serviceCentre: 'מוקד Quor',
  terms: 'תנאים משפטיים',
})

export const LOGIN_TEXTS = Object.freeze({
  username: 'שם משתמש',
  password: 'סיסמה',
  passwordInfo: 'יש להקליד את הסיסמה שבחרת בעת ההצטרפות לשירות או את הסיסמה הראשונית שנשלחה למכשירך על ידי Quor.',
  toOtpLogin: 'להזדהות מהירה ב-SMS',
  changePassword: 'שינוי סיסמה',
  passwordExpired: 'פג תוקפה של הסיסמה. הינך מועבר למסך שינוי סיסמה',
  /** Stands in the analytics event for a failure whose reply has no message. */
  generalErrorShort: 'שגיאה כללית',
})


/** Analytics page and event names of the password form. */
export const SIGN_IN_ANALYTICS = Object.freeze({
  loginPage: 'Login page',
  enteredLogin: 'Entered login page',
  loginSuccess: 'Login success with RememberMe ',
  loginFailedStatus: 'Login failed with status-',
  loginFailedMessage: 'Message - ',
  loginFailedGeneral: 'Login failed with general error',
})
