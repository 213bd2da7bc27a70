// Fixed texts of the customer screens, character for character.

export const CUSTOMER_TEXTS = Object.freeze({
  list: Object.freeze({
    search: 'חפש...',
    add: 'הוסף לקוח',
    edit: 'ערוך לקוח',
    choose: 'בחר לקוח',
  }),
  dialog: Object.freeze({
    title: 'פרטי לקוח',
    save: 'שמור',
    delete: 'מחק',
    close: 'סגור',
    x: '×',
    customerName: 'שם לקוח',
    custEmail: 'כתובת מייל',
    custCellPhone: 'טלפון',
    custId: 'מזהה לקוח',
    emailInvalid: 'מייל לא תקין',
    phoneInvalid: 'מספר טלפון לא תקין',
    custIdInvalid: 'הזן מזהה עד 12 תווים',
    formInvalid: 'טופס לא תקין',
    deleteQuestion: 'האם אתה בטוח שברצונך למחוק את הלקוח ?',
  }),
  details: Object.freeze({
    comment: 'הערות:',
    productDesc: 'תיאור מוצר:',
    customer: 'לקוח:',
    customerEmail: 'מייל הלקוח',
    customerPhone: 'טלפון הלקוח',
  }),
  picker: Object.freeze({
    openList: 'רשימת לקוחות',
  }),
})

/** Broadcast by the delete question's "כן"; heard by the open customer dialog only. */
export const DELETE_CUSTOMER_EVENT = 'deleteTavlixUser'
