import { defineAsyncComponent } from 'vue'
import type { EventBus } from '../bus'
import { DIALOG_TEXTS } from '../texts'
import { ConfirmController, NotificationController, type ConfirmData } from './controllers'
import type { DialogResult } from './dialogResult'
import type { DialogOptions, DialogService } from './dialogService'

// The message pages come with the first message, not with the start-up bundle.
const NotificationDialog = defineAsyncComponent(() => import('./NotificationDialog.vue'))
const ConfirmDialog = defineAsyncComponent(() => import('./ConfirmDialog.vue'))

/** Shows the message in black instead of dark red. */
export const INFO_WINDOW_CLASS = 'info-dialog'

/**
 * The messages and questions put to the merchant. A message dialog's result is rejected however it
 * ends; a question's is fulfilled with "yes" only when confirmed.
 */
export class NotificationService {
  constructor(
    private readonly dialogs: DialogService,
    private readonly bus: Pick<EventBus, 'broadcast'>,
    private readonly redirect: () => { redirectToLogin(): void; goBack(): void },
    private readonly win: Window = window,
  ) {}

  alert(message: unknown): DialogResult<never> {
    return this.open(message)
  }

  error(message: unknown): DialogResult<never> {
    return this.open(message)
  }

  info(message: unknown): DialogResult<never> {
    return this.open(message, { windowClass: INFO_WINDOW_CLASS })
  }

  open(message: unknown, options?: DialogOptions): DialogResult<never> {
    return this.message(message, options, false)
  }

  /** The message with a check mark above it. */
  success(message: unknown): DialogResult<never> {
    return this.message(message, undefined, true)
  }

  private message(message: unknown, options: DialogOptions | undefined, success: boolean): DialogResult<never> {
    return this.dialogs.create<never, unknown, NotificationController>(
      NotificationDialog,
      (dialog, data) => new NotificationController(dialog, data, this.win, success),
      message,
      options,
    ).result
  }

  confirm(
    message: string,
    eventToRegister?: string | null,
    conf?: DialogOptions | null,
    okBtnText?: string | null,
    cancelBtnText?: string | null,
  ): DialogResult<'yes'> {
    const data: ConfirmData = { message, eventToRegister, okBtnText, cancelBtnText }
    return this.dialogs.create<'yes', ConfirmData, ConfirmController>(
      ConfirmDialog,
      (dialog, d) => new ConfirmController(dialog, d, this.bus),
      data,
      conf ?? undefined,
    ).result
  }

  /** Yes: the sign-in screen; otherwise back, when asked to. Fulfilled once that has run. */
  rememberMeConfirm(goBackAfterClose: boolean): Promise<void> {
    return this.confirm(DIALOG_TEXTS.rememberMeQuestion).then(
      () => this.redirect().redirectToLogin(),
      () => {
        if (goBackAfterClose) this.redirect().goBack()
      },
    )
  }
}
