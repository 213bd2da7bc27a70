// Fixed texts of the toolkit's dialogs, character for character.

export const DIALOG_TEXTS = Object.freeze({
  heading: 'Tavlix',
  close: 'סגור',
  x: '×',
  yes: 'כן',
  no: 'לא',
  rememberMeQuestion: 'לצורך ביצוע הפעולה המבוקשת עלייך להזין שם משתמש וסיסמה. האם לעבור למסך ההזדהות?',
})
