// Fixed texts of the toolkit's dialogs, character for character.

export const DIALOG_TEXTS = Object.freeze({
  heading: 'Tavlix',
  close: 'סגור',
  x: '×',
  yes: 'כן',
  no: 'לא',
  rememberMeQuestion: 'לצורך ביצוע הפעולה המבוקשת עלייך להזין שם משתמש וסיסמה. האם לעבור למסך ההזדהות?',
})

export const DATE_PICKER_TEXTS = Object.freeze({
  title: 'בחר תאריך',
  earliest: 'יש לבחור תאריך החל:',
  choose: 'בחר',
  up: 'למעלה',
  down: 'למטה',
  day: 'יום',
  month: 'חודש',
  year: 'שנה',
})

// A money request that got no reply may still have been carried out: the merchant looks before retrying.
export const OUTCOME_TEXTS = Object.freeze({
  unknown: 'לא התקבלה תשובה מהשרת, ולכן לא ידוע אם הפעולה בוצעה. לפני שמנסים שוב יש לבדוק אותה ברשימת "עסקאות אחרונות".',
})
