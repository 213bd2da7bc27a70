import type { InvoiceSettingsModel } from '../core/models'
import type { Session } from '../core/session'

/** One of the session's invoicing flags: set only while the session record holds it as true. */
export function invoicingFlag(session: Pick<Session, 'alive'>, name: keyof InvoiceSettingsModel): boolean {
  return session.alive().invoiceSettings?.[name] === true
}
