// Fixed texts of the start-up routine, the guard and the expired session, character for character.

export const STARTUP_TEXTS = Object.freeze({
  offline: 'אין תקשורת זמינה למכשיר',
  online: 'יש תקשורת תקינה',
  noNetwork: 'אין חיבור פעיל לרשת, אנא וודא שמכשירך מחובר לרשת אינטרנט פעילה.',
  signOutQuestion: 'האם ברצונך להתנתק ?',
  sessionExpired: 'נראה שזמן פעילותך במערכת תמה. הינך מועבר למסך התחברות',
  rememberMeInactive: 'שירות זכור אותי אינו פעיל, אנא הזן שם משתמש וסיסמה',
})

export const STARTUP_ANALYTICS = Object.freeze({
  page: 'App run',
  rememberMeStart: 'Automatically logging to remember me mode',
  rememberMeFailed: 'remember me mode login failed',
})
