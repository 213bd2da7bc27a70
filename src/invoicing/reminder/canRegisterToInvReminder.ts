import { defineAsyncComponent, reactive, type Component } from 'vue'
import type { DialogHandle, DialogService } from '../../core/dialogs/dialogService'
import FullScreenWindow from '../../core/dialogs/FullScreenWindow.vue'
import { REMINDER_TEXTS } from '../texts'
import { CanRegisterToInvReminderDialogController, type ReminderDeps } from './CanRegisterToInvReminderDialogController'

/** The reminder's own window: a plain layer over the whole screen. */
export const REMINDER_WINDOW_CLASS = 'canRegisterToInvReminderDialogD-dialogs'

// Loaded when the reminder first opens, not with the home screen.
const CanRegisterToInvReminderDialog = defineAsyncComponent(() => import('./CanRegisterToInvReminderDialog.vue'))

export interface CanRegisterToInvReminderDeps extends ReminderDeps {
  dialogs: Pick<DialogService, 'create'>
}

/** Opens the registration reminder: no backdrop, Esc dismisses it, in a full-screen window of its own. */
export class CanRegisterToInvReminder {
  constructor(
    private readonly deps: CanRegisterToInvReminderDeps,
    private readonly page: Component = CanRegisterToInvReminderDialog,
  ) {}

  open(): DialogHandle<void> {
    return this.deps.dialogs.create<void, null, CanRegisterToInvReminderDialogController>(
      this.page,
      (dialog) => reactive(new CanRegisterToInvReminderDialogController(dialog, this.deps)) as CanRegisterToInvReminderDialogController,
      null,
      { backdrop: false, keyboard: true, size: 'sm', window: FullScreenWindow, windowClass: REMINDER_WINDOW_CLASS, label: REMINDER_TEXTS.newForCustomers },
    )
  }
}
