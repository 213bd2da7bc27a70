/*
 * Holds a book of sales per merchant in memory, beside the pictures waiting for their check sales.
 * Finding and adding both go through the book look-up, which opens an empty book for a merchant
 * the seed did not cover. A reset seeds the books anew and drops the waiting pictures.
 */
import type { MerchantBook, Sale } from './saleRecords'
import { seedSales } from './seed/sales'

export { DEMO_CARDS } from './saleRecords'

export class SaleStore {
  private books = new Map<string, MerchantBook>()
  /** Check pictures uploaded ahead of a sale, by merchant, session GUID and part name. */
  readonly uploads = new Map<string, string>()

  constructor(private readonly merchants: () => Iterable<string>) {
    this.reset()
  }

  reset(now = new Date()): void {
    this.books = new Map([...this.merchants()].map((merchant, at) => [merchant, seedSales(now, at)]))
    this.uploads.clear()
  }

  book(merchant: string): MerchantBook {
    let book = this.books.get(merchant)
    if (!book) {
      book = { sales: [], nextId: 90001, nextInvoiceIndex: 1, defaultProductDesc: '', nextDepositNumber: 1 }
      this.books.set(merchant, book)
    }
    return book
  }

  find<K extends Sale['kind']>(merchant: string, kind: K, id: unknown): Extract<Sale, { kind: K }> | undefined {
    // Compared as text, so 7001 and "7001" find the same sale.
    const wanted = String(id)
    return this.book(merchant).sales.find((sale): sale is Extract<Sale, { kind: K }> => sale.kind === kind && String(sale.transactionId) === wanted)
  }

  add<S extends Sale>(merchant: string, sale: Omit<S, 'transactionId'>): S {
    const book = this.book(merchant)
    // The id comes after the spread, so it wins over one carried in by the sale.
    const stored = { ...sale, transactionId: book.nextId++ } as S
    book.sales.push(stored)
    return stored
  }

  uploadKey(merchant: string, sessionGuid: string, fileName: string): string {
    return `${merchant}/${sessionGuid}/${fileName}`
  }
}
