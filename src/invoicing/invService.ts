import type { InvoiceSettingsModel } from '../core/models'
import type { Session } from '../core/session'
import { HTML5_STORAGE_TYPES, type StorageService } from '../core/storage'

export const INVOICING_STORAGE_KEYS = Object.freeze({
  isWatchedNoRegisterToInvReminderDialog: 'isWatchedNoRegisterToInvReminderDialog',
})

/**
 * The invoicing flags of the session, as the frame and the home screen read them. The calls to the
 * outside invoicing service join this class with the invoicing screens.
 */
export class InvService {
  constructor(
    private readonly session: Pick<Session, 'alive' | 'create'>,
    private readonly storageService: Pick<StorageService, 'storage'>,
  ) {}

  getCachedIsInvoiceAllowed(): boolean {
    return this.flag('isInvoiceAllowed')
  }
  getCachedIsRegisterToInvoice(): boolean {
    return this.flag('isRegisterToInvoice')
  }
  getCachedSessionIsWatchCanRegisterToInvoiceRemider(): boolean {
    return this.flag('isWatchCanRegisterToInvoiceRemider')
  }

  setCachedSessionIsWatchCanRegisterToInvoiceRemider(value: boolean): void {
    this.setFlag('isWatchCanRegisterToInvoiceRemider', value)
  }
  setCachedIsRegisterToInvoice(value: boolean): void {
    this.setFlag('isRegisterToInvoice', value)
  }
  setCacheIsInvoiceEnabled(value: boolean): void {
    this.setFlag('isInvoiceEnabled', value)
  }
  setCachedIsInvoiceIndexLocked(value: boolean): void {
    this.setFlag('isInvoiceIndexLocked', value)
  }

  /** The merchant asked never to see the registration reminder again, or joined from it. */
  getIsWatchedNoRegisterToInvReminderDialog(): boolean {
    const stored = this.storageService.storage().get(INVOICING_STORAGE_KEYS.isWatchedNoRegisterToInvReminderDialog, HTML5_STORAGE_TYPES.LOCAL_STORAGE)
    return stored === 'true'
  }

  /** Stand-in until the invoicing screens bring the reminder dialog; nothing reads its result. */
  showCanRegisterToInvReminderDialog(): Promise<void> {
    return Promise.resolve()
  }

  private flag(name: keyof InvoiceSettingsModel): boolean {
    return this.session.alive().invoiceSettings?.[name] === true
  }

  /** Lasts until sign-out: the record goes back into the session. Without a session there is nothing to keep it in. */
  private setFlag(name: keyof InvoiceSettingsModel, value: boolean): void {
    const record = this.session.alive()
    if (!record.token || !record.invoiceSettings) return
    record.invoiceSettings = { ...record.invoiceSettings, [name]: value }
    this.session.create(record)
  }
}
