/** The card's expiry as the two pick lists hold it. */
export interface ExpDateModel {
  /** Four digits. */
  year: number
  /** 1 to 12. */
  month: number
}

/**
 * The card-token screen's record: a field the merchant never touched, or whose text breaks its
 * rule, is absent. Card data: it lives in memory only, and goes with the screen.
 */
export interface SimpleTransactionModel {
  customerName?: string
  idnumber?: string
  cardNumber?: string
  cvv2?: string
  expDate: ExpDateModel
  /** The first year of the year list. */
  startYear: number
  /** The first month of the month list. */
  startMonth: number
  /** Two digits of the year, then two of the month; written when the record is sent. */
  ExpirationDate?: string
}
