// Fixed texts of sign-in and the account, character for character.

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

export const OTP_TEXTS = Object.freeze({
  businessNum: 'מספר ח.פ/ע.מ',
  businessNumInfo: 'יש להקליד את מספר ח.פ או עוסק מורשה או עוסק פטור שלך',
  phone: 'טלפון נייד (המשויך למנוי)',
  phoneInfo: 'יש להקליד את מספר הטלפון הנייד המקושר לפרטי המנוי במערכות Quor',
  codeHelp: Object.freeze(['הקלד את הסיסמה שקיבלת בהודעת SMS.', '(השליחה יכולה לארוך מספר שניות).']),
  code: 'סיסמה',
  send: 'המשך',
  toRegularLogin: 'לכניסה עם שם משתמש וסיסמה',
})

export const CHANGE_PASSWORD_TEXTS = Object.freeze({
  note: 'הכנס סיסמה חדשה',
  username: 'הקלד שם משתמש',
  usernameInfo: 'הקלד שם משתמש',
  password: 'סיסמה נוכחית',
  passwordInfo: 'יש להקליד את הסיסמה שבחרת בעת ההצטרפות לשירות או את הסיסמה הראשונית שנשלחה למכשירך על ידי Quor. ',
  newPassword: 'סיסמה חדשה',
  repassword: 'סיסמה חדשה לאימות',
  repasswordInfo: 'הקלד סיסמה חדשה בשנית',
  submit: 'בצע',
  mismatch: 'הסיסמאות אינן תואמות',
  rule: 'יש לבחור סיסמה בת 8-10 תווים, אותיות לועזיות וספרות בלבד. לפחות אות אחת וספרה אחת. יש חשיבות לשימוש באותיות קטנות או גדולות',
  success: 'שינוי סיסמה הצליח. הינך כעת מחובר ומועבר למסך הבית',
})

/** Analytics page and event names of the sign-in screens. */
export const SIGN_IN_ANALYTICS = Object.freeze({
  loginPage: 'Login page',
  enteredLogin: 'Entered login page',
  loginSuccess: 'Login success with RememberMe ',
  loginFailedStatus: 'Login failed with status-',
  loginFailedMessage: 'Message - ',
  loginFailedGeneral: 'Login failed with general error',
  otpPage: 'Otp Login page',
  otpSuccess: 'otp Login success',
  otpFailed: 'otp Login failed',
  otpFailedGeneral: 'otp Login failed with general error',
  changePasswordPage: 'Change Password page',
  enteredChangePassword: 'Entered Change Password page',
  mismatch: 'Passwords do not match',
  patternError: 'Passwords pattern error',
  changed: 'Successfully changed password',
  changeNotAuthenticated: 'Change Password failed, Session Not Authenticated',
  changeResponseError: 'Change Password failed, response error = ',
  changeResponseStatus: 'Change Password failed, response status = ',
})
