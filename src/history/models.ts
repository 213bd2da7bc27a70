import type { TransactionFilterModel } from '../records/sale'

/** What a list screen leaves behind when a row sends the merchant elsewhere; both list screens read it. */
export interface TransactionsListStateModel {
  /** The screen's filter record itself, not a copy. */
  filter: TransactionFilterModel
  openIndex: number | null
  /** The list's offset from its top; only the recent-transactions screen writes it. */
  scrollY?: number | null
}

/** The two query modes; only the wording of the empty-list text follows them. */
export const modes = Object.freeze({ Daily: 1, ByDate: 2 } as const)
export type Mode = (typeof modes)[keyof typeof modes]
