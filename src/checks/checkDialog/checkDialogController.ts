import { markRaw, reactive, shallowRef } from 'vue'
import type { DatePicker } from '../../core/datePicker'
import { formatDate } from '../../core/datePicker'
import type { NotificationService } from '../../core/dialogs/notificationService'
import type { DialogController, DialogHandle } from '../../core/dialogs/dialogService'
import { createForm, type Form } from '../../core/forms'
import { toMoney } from '../../core/money'
import type { CameraService } from '../images/cameraService'
import { FileDirective, FileUploadQueue, SelectFileMenuController, type FileQueueItem } from '../images/imageSources'
import type { UploadFileService } from '../images/uploadFileService'
import { pictureProblem, pictureProblemText, type PictureDecoder } from '../images/pictureCheck'
import type { CheckModel } from '../../records/checks'
import { CHECK_DIALOG_TEXTS as TEXTS } from '../texts'

/** What the check tab hands the dialog: the list's own entry to edit, or none to add one. */
export interface CheckDialogData {
  check?: CheckModel
  onSave?: (check: CheckModel) => void
  onDelete?: (check: CheckModel) => void
}

/** The rules of the fields, by name; the hints show for the keys named here. */
export const CHECK_FIELD_RULES = Object.freeze({
  sum: { required: true, pattern: /^[0-9]+(\.[0-9]+)?$/, maxlength: 7 },
  chequeNumber: { required: true, pattern: /^[0-9]{5,9}$/, maxlength: 9 },
  bankNum: { required: true, pattern: /^[0-9]{2,3}$/, maxlength: 3 },
  branchNum: { required: true, pattern: /^[0-9]{1,4}$/, maxlength: 4 },
  acountNum: { required: true, minlength: 3, maxlength: 20 },
  depositDate: { required: true, pattern: /^\d{2}\/\d{2}\/\d{4}$/ },
})

export type CheckField = keyof typeof CHECK_FIELD_RULES

/** The hint under a field and the validity key that shows it. */
const HINTS: Partial<Record<CheckField, { key: string; text: string }>> = {
  chequeNumber: { key: 'pattern', text: TEXTS.chequeNumberHint },
  bankNum: { key: 'pattern', text: TEXTS.bankNumHint },
  branchNum: { key: 'pattern', text: TEXTS.branchNumHint },
  acountNum: { key: 'minlength', text: TEXTS.acountNumHint },
}

export interface CheckDialogDeps {
  DatePicker: Pick<DatePicker, 'pick'>
  NotificationService: Pick<NotificationService, 'error' | 'confirm'>
  uploadFileService: Pick<UploadFileService, 'menuRoad' | 'canUploadFiles' | 'onFileAdded' | 'openSelectFileMenu' | 'closeSelectFileMenu' | 'isShowSelectFileMenu' | 'addFile'>
  cameraService: Pick<CameraService, 'getPicture'>
  /** Whether a chosen file draws as a picture; the platform's decoder when not given. */
  decodePicture?: PictureDecoder
}

/**
 * One check, added or edited. In edit mode the dialog works on the list's own entry, so each
 * change shows in the check tab at once and stays however the dialog closes; only "שמור" tests
 * the sum and hands the check back. The dialog sends nothing.
 */
export class CheckDialogController {
  private readonly current = shallowRef<CheckModel>()
  readonly editMode: boolean
  readonly checkForm: Form = createForm('checkForm')
  readonly uploader: FileUploadQueue
  readonly fileDirective: FileDirective
  readonly menu: SelectFileMenuController

  constructor(
    private readonly dialog: Pick<DialogHandle<never>, 'dismiss'>,
    private readonly data: CheckDialogData,
    private readonly deps: CheckDialogDeps,
  ) {
    this.editMode = Boolean(data.check)
    this.current.value = data.check ?? reactive<CheckModel>({})
    this.uploader = new FileUploadQueue(deps.uploadFileService.canUploadFiles)
    this.uploader.onAfterAddingFile = (item) => {
      this.uploader.clearQueue()
      // Kept raw: the picture is compared by identity and read by the platform.
      void this.takePicture(markRaw(item))
    }
    this.fileDirective = new FileDirective(deps.uploadFileService, (file) => this.onFileAdded(file))
    this.menu = new SelectFileMenuController(deps.uploadFileService, deps.cameraService)
  }

  get check(): CheckModel {
    return this.current.value!
  }

  /** The picture the thumbnail draws. */
  get imageFile(): Blob | null {
    return this.check.checkImage?._file ?? null
  }

  /** The hint under the field: while it has been changed and breaks its pattern (or is too short). */
  hint(name: CheckField): string | undefined {
    const hint = HINTS[name]
    const field = this.checkForm.fields[name]
    return hint && field?.changed && field.errors[hint.key] ? hint.text : undefined
  }

  saveCheck = (): void => {
    const sum = toMoney(this.check.sum)
    if (sum && sum.lte(0)) {
      void this.deps.NotificationService.error(TEXTS.sumRequired)
      return
    }
    if (this.checkForm.valid && this.data.onSave) this.data.onSave(this.check)
  }

  removeCheck = (): void => {
    const check = this.check
    this.deps.NotificationService.confirm(TEXTS.removeQuestion).then(
      () => this.data.onDelete?.(check),
      () => undefined,
    )
  }

  /** Lets go of the check (a late picture lands on an empty record) and closes without a word to the tab. */
  done = (): void => {
    this.current.value = reactive<CheckModel>({})
    this.dialog.dismiss('cancel')
  }

  /** The picker opens on the check's date, or today; the x keeps the date as it was. */
  pickDepositDate = (): void => {
    const check = this.check
    void this.deps.DatePicker.pick({ date: check.depositDate }).then((date) => {
      if (date) check.depositDate = formatDate(date)
    })
  }

  removeImage = (): void => {
    this.check.checkImage = null
  }

  /** A picture from the select-file menu (Android). */
  onFileAdded(file: Blob): void {
    this.uploader.clearQueue()
    void this.takePicture(markRaw({ _file: file }))
  }

  /**
   * The chosen file becomes the check's picture only when it is one the upload takes; otherwise the
   * merchant is told at once, naming the check, and the check keeps the picture it had.
   */
  private async takePicture(image: FileQueueItem | { _file: Blob }): Promise<void> {
    const check = this.check
    const problem = await pictureProblem(image._file, this.deps.decodePicture)
    if (problem) {
      void this.deps.NotificationService.error(pictureProblemText(problem, check)).catch(() => undefined)
      return
    }
    check.checkImage = image
  }

  /** A file chosen in the system's chooser. */
  addFiles(files: ArrayLike<Blob> | null | undefined): void {
    this.uploader.addToQueue(files)
  }

  /** The dialog went away. */
  dispose(): void {
    this.fileDirective.dispose()
  }
}

export type { FileQueueItem }

/** The dialog's controller factory, for `DialogService.create`. */
export function checkDialogController(deps: CheckDialogDeps): DialogController<CheckDialogData, CheckDialogController> {
  return (dialog, data) => new CheckDialogController(dialog, data, deps)
}
