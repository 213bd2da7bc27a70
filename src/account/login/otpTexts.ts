// The one-time-code form's texts, character for character; they come with the form.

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

/** Analytics page and event names of the one-time-code form. */
export const OTP_ANALYTICS = Object.freeze({
  otpPage: 'Otp Login page',
  otpSuccess: 'otp Login success',
  otpFailed: 'otp Login failed',
  otpFailedGeneral: 'otp Login failed with general error',
})
