import type { EventBus } from '../bus'
import { DIALOG_TEXTS } from '../texts'
import type { DialogHandle } from './dialogService'
import { safeMarkup } from './safeMarkup'

/** The message dialogs: the message as markup; the x and "סגור" dismiss with "canceled". */
export class NotificationController {
  readonly markup: string

  constructor(
    private readonly dialog: DialogHandle<never>,
    readonly message: unknown,
    win: Window = window,
  ) {
    this.markup = safeMarkup(message, win)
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
