import { defineAsyncComponent, type Component } from 'vue'
import FullScreenWindow from '../../core/dialogs/FullScreenWindow.vue'
import type { DialogHandle, DialogService } from '../../core/dialogs/dialogService'
import { HTML5_STORAGE_TYPES, type StorageService } from '../../core/storage'
import { HELP_TEXTS } from './texts'
import { helpScreensKeys, TabTransactionsHelpController, type HelpScreenKey } from './TabTransactionsHelpController'

export { helpScreensKeys, type HelpScreenKey }

/** Local-storage key of the record of watched flags. */
export const HELP_SCREEN_WATCHED = 'helpScreenWatched'
/** Clips whatever overflows the full-screen window. */
export const HELP_WINDOW_CLASS = 'dialogs-default'

type WatchedRecord = Partial<Record<HelpScreenKey, boolean>>

// The slides and their carousel kit load only when the slides first open.
const TabTransactionsHelpPage = defineAsyncComponent(() => import('./TabTransactionsHelpPage.vue'))

/**
 * The help slides about the sale screen, and the flags in local storage that say whether they were
 * shown. The flags live in one JSON record that is rewritten whole and never removed.
 */
export class HelpScreensService {
  readonly helpScreensKeys = helpScreensKeys

  constructor(
    private readonly storageService: Pick<StorageService, 'storage'>,
    private readonly dialogs: Pick<DialogService, 'create'>,
    private readonly page: Component = TabTransactionsHelpPage,
  ) {}

  isHelpScreenWatched(key: HelpScreenKey): boolean {
    return this.read()?.[key] === true
  }

  setHelpScreenWatched(key: HelpScreenKey): void {
    const record = this.read() ?? {}
    record[key] = true
    this.write(record)
  }

  /** False, storing nothing, when the key is not stored. */
  removeHelpScreenWatched(key: HelpScreenKey): boolean {
    const record = this.read()
    if (!record || !(key in record)) return false
    delete record[key]
    this.write(record)
    return true
  }

  /** Every way of closing dismisses the dialog; callers wait for the result to settle. Sets no flag. */
  showHelpScreenForTabTransactionPage(): DialogHandle<never> {
    return this.dialogs.create<never, null, TabTransactionsHelpController>(
      this.page,
      (dialog) => new TabTransactionsHelpController(dialog, this),
      null,
      { backdrop: false, keyboard: true, windowClass: HELP_WINDOW_CLASS, window: FullScreenWindow, label: HELP_TEXTS.dialogLabel },
    )
  }

  /** The stored record; undefined when nothing usable is stored. */
  private read(): WatchedRecord | undefined {
    const text = this.storageService.storage().get(HELP_SCREEN_WATCHED, HTML5_STORAGE_TYPES.LOCAL_STORAGE)
    if (text === undefined) return undefined
    try {
      const parsed: unknown = JSON.parse(text)
      // A damaged value counts as nothing stored, so the home screen still starts.
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as WatchedRecord) : undefined
    } catch {
      return undefined
    }
  }

  private write(record: WatchedRecord): void {
    this.storageService.storage().set(HELP_SCREEN_WATCHED, JSON.stringify(record), HTML5_STORAGE_TYPES.LOCAL_STORAGE)
  }
}
