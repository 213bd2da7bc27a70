import { defineAsyncComponent } from 'vue'
import type { DialogHandle, DialogService } from '../../core/dialogs/dialogService'
import { CHECK_DIALOG_TEXTS } from '../texts'
import { checkDialogController, type CheckDialogData, type CheckDialogDeps } from './checkDialogController'

// Loaded with the first check, not with the check tab.
const CheckDialog = defineAsyncComponent(() => import('./CheckDialog.vue'))

/** The check details dialog over the check tab; its body scrolls. */
export function openCheckDialog(dialogs: Pick<DialogService, 'create'>, deps: CheckDialogDeps, data: CheckDialogData): DialogHandle {
  return dialogs.create(CheckDialog, checkDialogController(deps), data, { windowClass: 'scrollY', label: CHECK_DIALOG_TEXTS.title }) as DialogHandle
}
