/*
 * Builds a merchant's starting book from fixed demo sales dated relative to the given moment.
 * Small helpers inside the seeding function fill in the defaults, take the next id and append to
 * one shared list, so the order of the calls below decides the ids. A refunded sale is created
 * first, then marked, and its refund is a further sale that points back to it by id. The returned
 * counters continue after the numbers used here.
 */
import type { CardSale, CashSale, CheckSale, MerchantBook, Sale, StoredCheck } from '../saleRecords'
import { atIsraelTime, israelTime } from '../israelTime'
import { CHECK_PICTURES } from './checkPictures'

// The demo merchant's sales over the last three weeks: card, cash and check, some refunded, shekel
// sales invoiced. Dates are taken back from the moment of seeding, so there are sales "today" whenever the service starts.

/** A time of day in Israel, so many days before the seeding's day there. */
function at(now: Date, daysAgo: number, hours: number, minutes: number): Date {
  const today = israelTime(now)
  // The day may be zero or negative: on the 5th, a sale of 20 days ago passes day -15.
  const date = atIsraelTime(today.year, today.month, today.day - daysAgo, hours, minutes)
  // Today's sales lie in the past even early in the morning.
  return daysAgo === 0 && date > now ? new Date(now.getTime() - 60_000) : date
}

/**
 * Midnight text without a time zone. Date.UTC carries surplus days into the next month: 30 days
 * after 20 January is day 50, which becomes 19 February. Reading the parts back in UTC keeps the
 * machine's own zone from shifting the day.
 */
function dateText(now: Date, daysAhead: number): string {
  const today = israelTime(now)
  const d = new Date(Date.UTC(today.year, today.month - 1, today.day + daysAhead))
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}T00:00:00`
}

/**
 * Leaves out what the card helper fills in. The deposit mark stays optional because some seeded
 * sales are already deposited.
 */
type Card = Omit<CardSale, 'kind' | 'transactionId' | 'sentCredit' | 'sentDeposit'> & Partial<Pick<CardSale, 'sentDeposit'>>

/** Each merchant of the seed gets its own range of ids. */
export function seedSales(now: Date, merchantIndex: number): MerchantBook {
  // The first merchant starts at 7001 and the second at 8001, which leaves 1000 ids for each.
  const base = 7001 + merchantIndex * 1000
  let next = base
  const sales: Sale[] = []
  const card = (sale: Card): CardSale => {
    // The spread comes last, so a sale that gives sentDeposit: 1 overrides the default 0.
    const stored: CardSale = { kind: 'card', transactionId: next++, sentCredit: false, sentDeposit: 0, ...sale }
    sales.push(stored)
    return stored
  }
  const cash = (sale: Omit<CashSale, 'kind' | 'transactionId' | 'cancelationFlag'>): CashSale => {
    const stored: CashSale = { kind: 'cash', transactionId: next++, cancelationFlag: false, ...sale }
    sales.push(stored)
    return stored
  }
  const check = (sale: Omit<CheckSale, 'kind' | 'transactionId' | 'cancelationFlag'>): CheckSale => {
    const stored: CheckSale = { kind: 'check', transactionId: next++, cancelationFlag: false, ...sale }
    sales.push(stored)
    return stored
  }
  // Picture 0 is a valid index, so the picture is tested against undefined rather than for truth.
  const cheque = (chequeNumber: string, sum: number, daysAhead: number, picture?: number): StoredCheck => ({
    chequeNumber,
    sum,
    bankNum: '12',
    branchNum: '345',
    acountNum: '456789',
    depositDate: dateText(now, daysAhead),
    imageBase64: picture === undefined ? '' : CHECK_PICTURES[picture],
  })

  // Marks the original, then books a copy of it as a refund of type 51. The old id must be taken
  // out of the copy: the card helper spreads its argument last, and the refund would otherwise
  // keep the original's id. The invoice and deposit reference are left behind too, and sentDeposit
  // is set back to 0 because the original may carry 1.
  const refundCard = (sale: CardSale, date: Date) => {
    sale.sentCredit = true
    const { kind: _kind, transactionId, sentCredit: _sentCredit, invoiceIndex: _invoiceIndex, referenceNumber: _referenceNumber, ...same } = sale
    card({ ...same, transactionType: 51, date, refundOf: transactionId, sentDeposit: 0 })
  }

  // Card sales
  card({ date: at(now, 0, 9, 12), amount: 120.5, currency: 1, transactionType: 1, last4Digits: '4242', idNumber: '', expirationDate: { month: 7, year: 2029 }, creditType: 1, paymentsCount: 1, firstPayment: null, customerName: 'דנה כהן', customerEmail: 'dana@example.com', customerPhone: '0521234567', productDesc: 'שיעור פרטי', invoiceIndex: 1001 })
  card({ date: at(now, 0, 11, 40), amount: 45, currency: 2, transactionType: 1, last4Digits: '1881', idNumber: '', expirationDate: { month: '03', year: '2028' }, creditType: 1, paymentsCount: 1, firstPayment: null, customerName: 'John Smith' })
  // Three payments of 320 make up the 960.
  card({ date: at(now, 1, 16, 5), amount: 960, currency: 1, transactionType: 1, last4Digits: '0005', idNumber: '123456782', expirationDate: { month: '11', year: '2027' }, creditType: 8, paymentsCount: 3, firstPayment: 320, customerName: 'יוסי לוי', productDesc: 'ציוד', invoiceIndex: 1000, sentDeposit: 1, referenceNumber: '2041' })
  const refunded = card({ date: at(now, 3, 10, 30), amount: 300, currency: 1, transactionType: 1, last4Digits: '7310', idNumber: '', expirationDate: { month: 5, year: 2030 }, creditType: 1, paymentsCount: 1, firstPayment: null, customerName: 'רונית שמש', productDesc: 'סדנה', invoiceIndex: 998, sentDeposit: 1, referenceNumber: '2033' })
  // For the first merchant the original is 7004 and this refund 7005, with refundOf 7004.
  refundCard(refunded, at(now, 3, 15, 10))
  card({ date: at(now, 7, 12, 0), amount: 75.9, currency: 1, transactionType: 1, last4Digits: '5100', idNumber: '', expirationDate: { month: 1, year: 2031 }, creditType: 2, paymentsCount: 1, firstPayment: null, sentDeposit: 1, referenceNumber: '2017', invoiceIndex: 990 })
  // Twelve payments of 125 make up the 1500.
  card({ date: at(now, 12, 14, 45), amount: 1500, currency: 1, transactionType: 1, last4Digits: '9034', idNumber: '', expirationDate: { month: '09', year: '2029' }, creditType: 6, paymentsCount: 12, firstPayment: 125, customerName: 'Maya Katz', invoiceIndex: 981, sentDeposit: 1, referenceNumber: '2002' })
  // Saved while the invoicing service failed: no invoice yet.
  card({ date: at(now, 4, 18, 25), amount: 210, currency: 1, transactionType: 1, last4Digits: '2718', idNumber: '', expirationDate: { month: 4, year: 2028 }, creditType: 1, paymentsCount: 1, firstPayment: null, customerName: 'נועה פרץ', productDesc: 'ייעוץ' })
  card({ date: at(now, 20, 9, 20), amount: 18, currency: 2, transactionType: 1, last4Digits: '6011', idNumber: '', expirationDate: { month: 12, year: 2027 }, creditType: 1, paymentsCount: 1, firstPayment: null, sentDeposit: 1, referenceNumber: '1990' })

  // Cash sales
  cash({ date: at(now, 0, 10, 5), amount: 80, currency: 1, type: 1, customerName: 'מיכל אברהם', customerPhone: '0547654321', productDesc: 'ספר', invoiceIndex: 1002 })
  const cashRefunded = cash({ date: at(now, 2, 13, 0), amount: 250, currency: 1, type: 1, customerName: 'אבי ברק', productDesc: 'תיקון', invoiceIndex: 995 })
  // Set after the sale exists, because the cash helper starts the flag at false and its argument
  // type does not admit it.
  cashRefunded.cancelationFlag = true
  // The refund keeps a positive amount, 250 like the sale; type 2 and refundOf tell the two apart.
  cash({ date: at(now, 2, 17, 30), amount: 250, currency: 1, type: 2, customerName: 'אבי ברק', refundOf: cashRefunded.transactionId, invoiceIndex: 996 })
  cash({ date: at(now, 6, 12, 45), amount: 60, currency: 1, type: 1, customerName: 'עומר דהן', productDesc: 'משלוח' })
  cash({ date: at(now, 9, 11, 15), amount: 40, currency: 2, type: 1, comment: 'טיפ' })

  // Check sales
  check({ date: at(now, 0, 13, 20), amount: 1200, currency: 1, type: 1, customerName: 'שרה גולן', customerEmail: 'sara@example.com', productDesc: 'ריהוט', invoiceIndex: 1003, checks: [cheque('100231', 600, 30, 0), cheque('100232', 600, 60, 1)] })
  // The checks add up to the sale: 200 + 150 + 100 = 450. Only the second has a picture.
  const checkRefunded = check({ date: at(now, 5, 9, 50), amount: 450, currency: 1, type: 1, customerName: 'דוד מזרחי', productDesc: 'שיעורים', invoiceIndex: 993, checks: [cheque('558119', 200, 10), cheque('558120', 150, 40, 2), cheque('558121', 100, 70)] })
  checkRefunded.cancelationFlag = true
  // Each check is copied, so a later change to a check of the refund leaves the original sale's
  // check as it was.
  check({ date: at(now, 5, 14, 0), amount: 450, currency: 1, type: 2, customerName: 'דוד מזרחי', refundOf: checkRefunded.transactionId, invoiceIndex: 994, checks: checkRefunded.checks.map((c) => ({ ...c })) })
  check({ date: at(now, 8, 16, 15), amount: 700, currency: 1, type: 1, customerName: 'ליאת רז', productDesc: 'הדרכה', checks: [cheque('331907', 350, 15), cheque('331908', 350, 45, 0)] })
  check({ date: at(now, 15, 10, 40), amount: 3000, currency: 2, type: 1, customerName: 'Acme Ltd', checks: [cheque('7700115', 3000, 20)] })

  // The counters follow the highest numbers used above: invoice 1003 gives 1004 and deposit
  // reference 2041 gives 2042. The first merchant's 19 sales end at 7019, so its next id is 7020.
  // A sale added above with a higher invoice or deposit number needs these raised too.
  return { sales, nextId: next, nextInvoiceIndex: 1004, defaultProductDesc: 'שירותי ייעוץ', nextDepositNumber: 2042 }
}
