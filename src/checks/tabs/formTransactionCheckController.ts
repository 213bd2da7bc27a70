import { markRaw, reactive, watch } from 'vue'
import { generalTransactionTypes } from '../../core/codes'
import type { DialogHandle, DialogService } from '../../core/dialogs/dialogService'
import { createForm } from '../../core/forms'
import { StringFormat, currencyfilter } from '../../core/formatters'
import { HISTORY_KEYS, SALE_TABS } from '../../core/history'
import type { HttpFailure } from '../../core/http/failure'
import { toMoney } from '../../core/money'
import type { InvIndex } from '../../records/invoicing'
import type { ChecksInvoicing } from '../deps'
import type { CheckDialogData, CheckDialogDeps } from '../checkDialog/checkDialogController'
import { openCheckDialog } from '../checkDialog'
import { addCheckTransRequest, checkFileKey, hasCheckImage } from '../checkRequest'
import { amountOfChecks, getChecksSum } from '../checkSum'
import type { CheckTransactionService } from '../checkTransactionService'
import type { FileService } from '../images/fileService'
import type { UploadFile, UploadTempFileService } from '../images/uploadTempFileService'
import { uploadFailedText } from '../images/pictureCheck'
import type { AddCheckTransResponse, CheckModel, CheckTransactionModel } from '../../records/checks'
import { sessionGuid } from '../sessionGuid'
import { CASH_CHECK_ANALYTICS as EVENTS, CHECK_TAB_TEXTS } from '../texts'
import { replaceRecord, SaleTab, saleTabDeps, type Refusal, type SaleTabDeps, type Sent } from './saleTab'

export interface FormTransactionCheckDeps extends SaleTabDeps {
  checkTransactionService: Pick<CheckTransactionService, 'addCheckTransaction' | 'getCheckTransactionById' | 'getChecksByTransactionId'>
  uploadTempFileService: Pick<UploadTempFileService, 'addUploadTempFile'>
  fileService: Pick<FileService, 'convertBase64ToBlob'>
  invService: SaleTabDeps['invService'] & Pick<ChecksInvoicing, 'addCheckInv'>
  SettingsService: { settings: { defaultCheckImageUrl?: string } }
  /** Opens the check details dialog. */
  checkDialog: { open(data: CheckDialogData): Pick<DialogHandle, 'close'> }
  /** A new `sessionGuid` for each attempt to save. */
  getGuid?: () => string
}

export function newCheckTransaction(): CheckTransactionModel {
  return { currency: 1, amount: null, comment: null, customerName: null, customerEmail: null, customerPhone: null, checks: [], type: generalTransactionTypes.Charge }
}

/** A fetched check's picture as a Blob; a malformed one leaves the check without a picture. */
function withPicture(check: CheckModel, files: FormTransactionCheckDeps['fileService']): CheckModel {
  if (!check.imageBase64) return check
  try {
    return { ...check, checkImage: markRaw({ _file: files.convertBase64ToBlob(check.imageBase64) }) }
  } catch {
    return check
  }
}

/**
 * The check tab (`formTransactionCheckController`): a sale paid with checks, its amount always the
 * checks' sum; their pictures go up ahead of the sale under one `sessionGuid`. Or the refund of a
 * check sale opened from the history (its id in the history key "checkTransactionId").
 */
export class FormTransactionCheckController extends SaleTab<CheckTransactionModel> {
  record: CheckTransactionModel = newCheckTransaction()
  /** The picture of a check without photograph. */
  readonly defaultCheckImageUrl: string | undefined

  constructor(private readonly checksDeps: FormTransactionCheckDeps) {
    super(checksDeps, createForm('formtransactionCheck'), SALE_TABS.check, EVENTS.checkPage)
    this.defaultCheckImageUrl = checksDeps.SettingsService.settings.defaultCheckImageUrl
  }

  /** Checks and amount are locked in a refund record. */
  get checksLocked(): boolean {
    return Number(this.record.type) === generalTransactionTypes.Refund
  }

  /** "+" and the rows work in a sale, never in a refund, and not while a press is on its way. */
  get canAddCheck(): boolean {
    return !this.checksLocked && !this.isRefund && !this.busy && !this.saved
  }

  enter(): void {
    this.begin(HISTORY_KEYS.checkTransactionId)
    // The amount follows the checks' sum whenever it changes, whoever changed a check.
    this.stops.push(
      watch(
        () => String(getChecksSum(this.record.checks) ?? 'NaN'),
        () => {
          this.record.amount = amountOfChecks(this.record.checks)
        },
      ),
    )
    if (this.refundId !== undefined) void this.loadRefund(this.refundId)
  }

  private async loadRefund(transactionId: string | number): Promise<void> {
    const service = this.checksDeps.checkTransactionService
    try {
      const sale = (await service.getCheckTransactionById({ transactionId }))?.checkTransaction
      if (!sale) return this.refundFetchFailed(undefined)
      replaceRecord(this.record, { ...sale, amount: sale.sum, type: generalTransactionTypes.Refund, checks: [] })
      const checks = (await service.getChecksByTransactionId({ transactionId }))?.checkList
      if (!checks) return this.refundFetchFailed(undefined)
      this.record.checks = checks.map((check) => withPicture(check, this.checksDeps.fileService))
      this.refundLoaded = true
    } catch (failure) {
      this.refundFetchFailed(failure)
    }
  }

  /** The "+": a new check, appended when the dialog saves it. */
  addCheck(): void {
    if (!this.canAddCheck) return
    const handle = this.checksDeps.checkDialog.open({
      onSave: (check) => {
        ;(this.record.checks ??= []).push(check)
        handle.close()
      },
    })
  }

  /** A tap on a check: the dialog edits the list's own entry. */
  updateCheck(position: number): void {
    if (!this.canAddCheck) return
    const checks = this.record.checks ?? []
    const handle = this.checksDeps.checkDialog.open({
      check: checks[position],
      onSave: (check) => {
        checks[position] = check
        handle.close()
      },
      onDelete: () => {
        this.removeCheck(position)
        handle.close()
      },
    })
  }

  removeCheck(position: number): void {
    this.record.checks?.splice(position, 1)
  }

  /** "אשר" (`createCheckTransaction`). */
  createCheckTransaction(): Promise<void> {
    return this.confirm()
  }

  /** "בטל" (`cancelCheckTransaction`). */
  cancelCheckTransaction(): void {
    this.cancel()
  }

  getGuid(): string {
    return (this.checksDeps.getGuid ?? sessionGuid)()
  }

  protected refusal(): Refusal | undefined {
    const refused = this.invoiceRefusal() ?? this.fieldRefusal()
    if (refused) return refused
    const sum = getChecksSum(this.record.checks)
    const amount = toMoney(this.record.amount)
    if (!sum || !amount || !amount.eq(sum)) {
      const text = new StringFormat().format(CHECK_TAB_TEXTS.sumMismatch, this.record.amount ?? '', sum?.toString() ?? 'NaN', currencyfilter(this.record.currency))
      return { text, event: EVENTS.invalid }
    }
    return undefined
  }

  /**
   * The pictures first, one after another under a new `sessionGuid`, so that an expired session
   * meets one request and the frame's replay of it carries on with the rest; the sale once every
   * one is up.
   */
  protected async save(): Promise<Sent> {
    const request = addCheckTransRequest(this.record)
    const guid = this.getGuid()
    const pictures = (this.record.checks ?? []).flatMap((check, position) => {
      if (!hasCheckImage(check)) return []
      const file = check.checkImage!._file as UploadFile
      file.fileKey = checkFileKey(position)
      return [{ file, check, position }]
    })
    for (const { file, check, position } of pictures) {
      try {
        await this.out(this.checksDeps.uploadTempFileService.addUploadTempFile({ fileName: file.fileKey!, sessionGuid: guid }, file))
      } catch (failure) {
        // The failure says which check's picture did not go up.
        if (!(await this.goesOnAfter(failure as HttpFailure, uploadFailedText(check, position)))) return { saved: false }
      }
    }
    return this.sent(this.checksDeps.checkTransactionService.addCheckTransaction({ ...request, sessionGuid: guid }))
  }

  protected savedId(reply: unknown): string | number | undefined {
    return (reply as AddCheckTransResponse | undefined)?.checkTransId
  }

  protected issueInvoice(id: string | number | undefined, invIndex: InvIndex) {
    return this.checksDeps.invService.addCheckInv(this.deps.invRequests.checkInvRequest(this.record, id as string | number, invIndex))
  }
}

/** What the check tab takes from the root; it opens the check dialog itself. */
export type FormTransactionCheckRoot = { readonly [K in Exclude<keyof FormTransactionCheckDeps, 'checkDialog' | 'getGuid'>]: FormTransactionCheckDeps[K] } & CheckDialogDeps & {
  readonly DialogService: Pick<DialogService, 'create'>
}

export function createFormTransactionCheckController(root: FormTransactionCheckRoot): FormTransactionCheckController {
  return reactive(new FormTransactionCheckController(checkDeps(root))) as FormTransactionCheckController
}

export function checkDeps(root: FormTransactionCheckRoot): FormTransactionCheckDeps {
  const dialogDeps: CheckDialogDeps = { DatePicker: root.DatePicker, NotificationService: root.NotificationService, uploadFileService: root.uploadFileService, cameraService: root.cameraService }
  return {
    ...saleTabDeps(root),
    invService: root.invService,
    checkTransactionService: root.checkTransactionService,
    uploadTempFileService: root.uploadTempFileService,
    fileService: root.fileService,
    SettingsService: root.SettingsService,
    checkDialog: { open: (data) => openCheckDialog(root.DialogService, dialogDeps, data) },
  }
}
