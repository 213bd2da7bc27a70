import type { Router } from 'vue-router'
import type { DialogService } from '../../core/dialogs/dialogService'

/** Dismissal reason when a change of address closes the top dialog instead. */
export const LOCATION_CHANGE_REASON = 'cancel'

/**
 * While a dialog is open the address may not change: the change is cancelled (a back step gets its
 * address restored) and the topmost dialog is dismissed. So the back button closes a dialog.
 */
export function installDialogGuard(router: Router, root: { DialogService: Pick<DialogService, 'dismissTop'> }): void {
  router.beforeEach(() => {
    if (root.DialogService.dismissTop(LOCATION_CHANGE_REASON)) return false
  })
}
