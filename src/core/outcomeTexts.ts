// Said after a money request that got no reply, character for character; it comes with the screens that send one.

/** A money request that got no reply may still have been carried out: the merchant looks before retrying. */
export const OUTCOME_TEXTS = Object.freeze({
  unknown: 'לא התקבלה תשובה מהשרת, ולכן לא ידוע אם הפעולה בוצעה. לפני שמנסים שוב יש לבדוק אותה ברשימת "עסקאות אחרונות".',
})
