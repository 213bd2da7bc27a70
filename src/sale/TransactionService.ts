/**
 * The card sale's hand-over between the credit tab and the confirmation screen. For now only the
 * in-progress flag: an authorised sale awaits its confirmation and keeps the sale screen closed.
 */
export class TransactionService {
  private pending = false

  /** Given a flag, sets it; always returns it. */
  inProgress(value?: boolean): boolean {
    if (value !== undefined) this.pending = value
    return this.pending
  }
}
