// The password change's texts, character for character; they come with its screen.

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

/** Analytics page and event names of the password change. */
export const CHANGE_PASSWORD_ANALYTICS = Object.freeze({
  changePasswordPage: 'Change Password page',
  enteredChangePassword: 'Entered Change Password page',
  mismatch: 'Passwords do not match',
  patternError: 'Passwords pattern error',
  changed: 'Successfully changed password',
  changeNotAuthenticated: 'Change Password failed, Session Not Authenticated',
  changeResponseError: 'Change Password failed, response error = ',
  changeResponseStatus: 'Change Password failed, response status = ',
})
