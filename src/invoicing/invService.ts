import { defineAsyncComponent } from 'vue'
import { currencyCodes, sameCode } from '../core/codes'
import { escapeHtml } from '../core/escapeHtml'
import type { Http } from '../core/http/client'
import { NEEDS, ServiceBase, type ServiceSettings } from '../core/http/service'
import type { DialogHandle, DialogService } from '../core/dialogs/dialogService'
import type { NotificationService } from '../core/dialogs/notificationService'
import { StringFormat } from '../core/formatters'
import type { InvoiceSettingsModel } from '../core/models'
import type { Session } from '../core/session'
import { HTML5_STORAGE_TYPES, type StorageService } from '../core/storage'
import { getInvoiceIndexDialogController } from './getInvoiceIndexDialog/getInvoiceIndexDialogController'
import type {
  AddInvRequestModel,
  AddInvResponseModel,
  InvIndex,
  InvoiceIndexDialogData,
  InvoiceReceiptIndexResponse,
  InvSettingsModel,
  UserStatusResponse,
} from '../records/invoicing'
import { INV_TEXTS, INVOICE_INDEX_DIALOG_TEXTS, SUCCESS_WITH_INV_TEXTS } from './texts'

export const INVOICING_STORAGE_KEYS = Object.freeze({
  isWatchedNoRegisterToInvReminderDialog: 'isWatchedNoRegisterToInvReminderDialog',
})

export const INV_API = Object.freeze({
  getUserStatus: '/api/inv/getUserStatus',
  getInvSettings: '/api/inv/getInvSettings',
  setInvSettings: '/api/inv/setInvSettings',
  getInvoiceReceiptIndex: '/api/inv/getInvoiceReceiptIndex',
  addCreditInv: '/api/inv/addCreditInv',
  addMoneyInv: '/api/inv/addMoneyInv',
  addCheckInv: '/api/inv/addCheckInv',
})

// Loaded with the first invoice, not with the menu and home screen that read the flags.
const getInvoiceIndexDialog = defineAsyncComponent(() => import('./getInvoiceIndexDialog/GetInvoiceIndexDialog.vue'))

/** Any sale record: card, cash or check. */
export interface SaleWithCurrency {
  currency?: unknown
}

export interface InvServiceDeps {
  session: Pick<Session, 'alive' | 'create'>
  storage: Pick<StorageService, 'storage'>
  dialogs: Pick<DialogService, 'create'>
  notifications: Pick<NotificationService, 'confirm'>
  /** The navigation of the shell, asked for when used. */
  redirect: () => { redirectToRegisterToInvInvoice(): void }
  /** The registration reminder's opener, asked for when used (it writes this service's device flag). */
  reminder: () => { open(): DialogHandle<void> }
}

/**
 * The outside invoicing service, through the merchant web service: the session's invoicing flags,
 * whether a sale gets an invoice, the invoice number and the issuing. Keeps nothing of its own: the
 * flags live in the session record, the never-again reminder choice in local storage.
 */
export class InvService extends ServiceBase {
  private readonly session: InvServiceDeps['session']
  private readonly storageService: InvServiceDeps['storage']

  constructor(
    http: Http,
    settings: ServiceSettings,
    private readonly deps: InvServiceDeps,
  ) {
    super(http, settings)
    this.session = deps.session
    this.storageService = deps.storage
  }

  // Web-service operations. A flag is stored on success, before the caller's continuation runs.

  async getUserStatus(): Promise<UserStatusResponse | undefined> {
    const response = await this.post<UserStatusResponse>(INV_API.getUserStatus, undefined, { needs: (r) => typeof r?.is_finished_registration === 'boolean' })
    if (typeof response?.is_finished_registration === 'boolean') this.setCachedIsRegisterToInvoice(response.is_finished_registration)
    return response
  }

  async getInvSettings(): Promise<InvSettingsModel | undefined> {
    const response = await this.post<InvSettingsModel>(INV_API.getInvSettings, undefined, { needs: (r) => typeof r?.isEnabled === 'boolean' })
    if (typeof response?.isEnabled === 'boolean') this.setCacheIsInvoiceEnabled(response.isEnabled)
    return response
  }

  async setInvSettings(settings: InvSettingsModel): Promise<unknown> {
    const response = await this.post(INV_API.setInvSettings, settings)
    this.setCacheIsInvoiceEnabled(settings.isEnabled)
    return response
  }

  getInvoiceReceiptIndex(): Promise<InvoiceReceiptIndexResponse | undefined> {
    return this.post<InvoiceReceiptIndexResponse>(INV_API.getInvoiceReceiptIndex, undefined, { needs: NEEDS.record })
  }

  addCreditInv(request: AddInvRequestModel): Promise<AddInvResponseModel | undefined> {
    return this.post<AddInvResponseModel>(INV_API.addCreditInv, request, { needs: NEEDS.id('invoiceIndex') })
  }

  addMoneyInv(request: AddInvRequestModel): Promise<AddInvResponseModel | undefined> {
    return this.post<AddInvResponseModel>(INV_API.addMoneyInv, request, { needs: NEEDS.id('invoiceIndex') })
  }

  addCheckInv(request: AddInvRequestModel): Promise<AddInvResponseModel | undefined> {
    return this.post<AddInvResponseModel>(INV_API.addCheckInv, request, { needs: NEEDS.id('invoiceIndex') })
  }

  // The session's flags.

  getInvoiceSettings(): InvoiceSettingsModel | null {
    const record = this.session.alive()
    if (!record.token) {
      console.log('session is null')
      return null
    }
    if (!record.invoiceSettings) {
      console.log('invoiceSettings is null')
      return null
    }
    return record.invoiceSettings
  }

  getCachedIsInvoiceAllowed(): boolean {
    return this.flag('isInvoiceAllowed')
  }
  getCachedIsRegisterToInvoice(): boolean {
    return this.flag('isRegisterToInvoice')
  }
  getCacheIsInvoiceEnabled(): boolean {
    return this.flag('isInvoiceEnabled')
  }
  getCachedSessionIsWatchCanRegisterToInvoiceRemider(): boolean {
    return this.flag('isWatchCanRegisterToInvoiceRemider')
  }

  setCachedIsRegisterToInvoice(value: boolean): void {
    this.setFlag('isRegisterToInvoice', value)
  }
  setCacheIsInvoiceEnabled(value: boolean): void {
    this.setFlag('isInvoiceEnabled', value)
  }
  setCachedSessionIsWatchCanRegisterToInvoiceRemider(value: boolean): void {
    this.setFlag('isWatchCanRegisterToInvoiceRemider', value)
  }

  /** The merchant asked never to see the registration reminder again, or joined from it. */
  getIsWatchedNoRegisterToInvReminderDialog(): boolean {
    const stored = this.storageService.storage().get(INVOICING_STORAGE_KEYS.isWatchedNoRegisterToInvReminderDialog, HTML5_STORAGE_TYPES.LOCAL_STORAGE)
    return stored === 'true'
  }

  setIsWatchedNoRegisterToInvReminderDialog(value: boolean): void {
    this.storageService.storage().set(INVOICING_STORAGE_KEYS.isWatchedNoRegisterToInvReminderDialog, value ? 'true' : 'false', HTML5_STORAGE_TYPES.LOCAL_STORAGE)
  }

  // Tests per sale, read from the session at the moment they are made.

  getIsTranCurrencyIsNis(sale: SaleWithCurrency | null | undefined): boolean {
    return sameCode(sale?.currency, currencyCodes.Nis)
  }

  getIsInvActive(): boolean {
    return this.getCachedIsInvoiceAllowed() && this.getCachedIsRegisterToInvoice() && this.getCacheIsInvoiceEnabled()
  }

  /** The sale gets an invoice/receipt in the app. */
  getIsInvEnabledForTransaction(sale: SaleWithCurrency | null | undefined): boolean {
    return this.getIsInvActive() && this.getIsTranCurrencyIsNis(sale)
  }

  /** A foreign-currency sale while invoicing is active: no invoice in the app. */
  getIsInvDisabledForTransaction(sale: SaleWithCurrency | null | undefined): boolean {
    return this.getIsInvActive() && !this.getIsTranCurrencyIsNis(sale)
  }

  // Dialogs.

  /**
   * Before a sale is sent: a foreign-currency sale while invoicing is active asks first. True to
   * send ("המשך", or no question), false when the merchant turned back; the caller then stops.
   */
  showConfirmForNotNisTrans(sale: SaleWithCurrency | null | undefined): Promise<boolean> {
    if (!this.getIsInvDisabledForTransaction(sale)) return Promise.resolve(true)
    return this.deps.notifications.confirm(INV_TEXTS.notNisWarning, null, null, INV_TEXTS.notNisContinue, INV_TEXTS.notNisBack).then(
      () => true,
      () => false,
    )
  }

  /** After such a sale was saved: resolves on "כן", rejects however else it ends. */
  showConfirmForDisabledTransaction(): Promise<'yes'> {
    return this.deps.notifications.confirm(INV_TEXTS.disabledTransactionQuestion, null, null, INV_TEXTS.disabledTransactionYes, INV_TEXTS.disabledTransactionNo)
  }

  /**
   * The number of the next invoice/receipt: null when the invoicing service fixes it, else the one
   * the merchant confirmed. Rejects when no invoice is to be issued ("לא כעת", a failed request).
   */
  async getInvIndex(): Promise<InvIndex> {
    const reply = await this.getInvoiceReceiptIndex()
    if (reply?.is_locked === true) return null
    return this.showGetInvoiceIndexDialog({ index: reply?.index }).result
  }

  /** Neither Esc nor a tap outside closes it; the back button dismisses it like "לא כעת". */
  showGetInvoiceIndexDialog(data: InvoiceIndexDialogData): DialogHandle<InvIndex> {
    return this.deps.dialogs.create<InvIndex, InvoiceIndexDialogData>(getInvoiceIndexDialog, getInvoiceIndexDialogController, data, {
      backdrop: 'static',
      keyboard: false,
      label: INVOICE_INDEX_DIALOG_TEXTS.title,
    })
  }

  /** The registration reminder: fulfilled on "סגור" and "כלי ניהול", rejected when dismissed. */
  showCanRegisterToInvReminderDialog(): Promise<void> {
    return this.deps.reminder().open().result
  }

  /** The invoicing service's site, in the system browser. */
  goToInv(): void {
    this.deps.redirect().redirectToRegisterToInvInvoice()
  }

  /**
   * The success message of a sale whose invoice was issued, as markup for the success dialog; the
   * number comes from the web service and goes in as text.
   */
  successWithInv(invoiceIndex: unknown, customerEmail: unknown): string {
    const format = new StringFormat()
    const toCustomer = typeof customerEmail === 'string' && customerEmail !== '' ? SUCCESS_WITH_INV_TEXTS.toCustomer : ''
    return [
      format.format(SUCCESS_WITH_INV_TEXTS.issued, escapeHtml(invoiceIndex)),
      format.format(SUCCESS_WITH_INV_TEXTS.mailed, undefined, toCustomer),
      `<span class="successDialogSmartbeetext">${SUCCESS_WITH_INV_TEXTS.smartbee}</span>`,
      '',
      SUCCESS_WITH_INV_TEXTS.goingHome,
    ].join('<br/>')
  }

  private flag(name: keyof InvoiceSettingsModel): boolean {
    return this.session.alive().invoiceSettings?.[name] === true
  }

  /** Lasts until sign-out: the record goes back into the session, the remember-me enrolment untouched. */
  private setFlag(name: keyof InvoiceSettingsModel, value: boolean): void {
    const record = this.session.alive()
    if (!record.token || !record.invoiceSettings) return
    this.session.create({ ...record, invoiceSettings: { ...record.invoiceSettings, [name]: value }, skipLocalStorage: true })
  }
}
