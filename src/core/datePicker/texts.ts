// The date picker's texts, character for character; they come with the picker.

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
