// Fixed texts of the help slides, character for character.

export const HELP_TEXTS = Object.freeze({
  neverAgain: 'הבנתי, אל תציג שוב',
  remindLater: 'הזכר לי אחר כך',
  // The slides' accessible texts: each picture carries the whole slide, so its description says it all.
  dialogLabel: 'הסבר על מסך העסקה',
  next: 'הבא',
  previous: 'הקודם',
  /** The step circles: "{0}" the slide shown, "{1}" the number of slides. */
  position: 'שקופית {0} מתוך {1}',
  slides: Object.freeze([
    'מסך עסקה חדשה. בראש המסך שלוש לשוניות: אשראי, מזומן והמחאה. בוחרים לשונית לפי אמצעי התשלום.',
    'אשראי. מקלידים את פרטי הכרטיס, או מעבירים אותו בקורא הכרטיסים, ולוחצים על בצע עסקה. הלקוח מאשר בחתימה על המסך.',
    'מזומן. מזינים את הסכום ואת פרטי הלקוח ולוחצים על אשר. העסקה נשמרת מיד.',
    'המחאה. מוסיפים המחאה אחת או יותר ומצלמים כל המחאה. סכום העסקה יחושב מסך כל ההמחאות.',
  ]),
})
