import { shallowRef } from 'vue'
import type { EventBus } from '../bus'
import { DIALOG_TEXTS } from '../texts'
import type { DialogHandle } from './dialogService'
import { plainTextMarkup } from './plainText'

/**
 * The message dialogs: the message as markup; the x and "סגור" dismiss with "canceled". The
 * sanitiser loads with the first message, not at start-up; until it is there the message shows
 * as its plain text, and stays so if it cannot load.
 */
export class NotificationController {
  private readonly shown = shallowRef('')

  constructor(
    private readonly dialog: DialogHandle<never>,
    readonly message: unknown,
    win: Window = window,
    /** Shown as a success: the check mark above the message. */
    readonly success = false,
  ) {
    this.shown.value = plainTextMarkup(message, win)
    import('./safeMarkup').then(
      ({ safeMarkup }) => (this.shown.value = safeMarkup(message, win)),
      () => undefined,
    )
  }

  /** Safe for v-html. */
  get markup(): string {
    return this.shown.value
  }

  close(): void {
    this.dialog.dismiss('canceled')
  }
}

export interface ConfirmData {
  message: string
  eventToRegister?: string | null
  okBtnText?: string | null
  cancelBtnText?: string | null
}

/** The yes/no question; its message is plain text. */
export class ConfirmController {
  readonly message: string
  readonly okBtnText: string
  readonly cancelBtnText: string

  constructor(
    private readonly dialog: DialogHandle<never>,
    private readonly data: ConfirmData,
    private readonly bus: Pick<EventBus, 'broadcast'>,
  ) {
    this.message = data.message
    this.okBtnText = data.okBtnText || DIALOG_TEXTS.yes
    this.cancelBtnText = data.cancelBtnText || DIALOG_TEXTS.no
  }

  /** Closes with "yes", then broadcasts the caller's event: its listeners run before the result's handlers. */
  ok(): void {
    ;(this.dialog as DialogHandle<string>).close('yes')
    if (this.data.eventToRegister) this.bus.broadcast(this.data.eventToRegister)
  }

  cancel(): void {
    this.dialog.dismiss('cancel')
  }

  x(): void {
    this.dialog.dismiss('')
  }
}
