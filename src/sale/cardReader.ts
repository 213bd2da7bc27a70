// How the card reader's text reaches the credit-card sale form.

/** The element of the credit-card sale form that takes the card reader's text. */
export const SALE_FORM_ID = 'formtransaction'
/** Raised on that element with the reader's encrypted card-track text as `detail`. */
export const SWIPE_CARD_EVENT = 'swipeCard'
