import type { AppState } from '../../core/appState'
import type { DialogService } from '../../core/dialogs/dialogService'
import type { MetadataService } from '../metadata/MetadataService'
import type { MenuPanel } from '../menuPanel'

/** What the frame page's own views (title bar, main menu, footer, dialog host) take from the app's root. */
export interface FrameRoot {
  state: AppState
  menuPanel: MenuPanel
  DialogService: DialogService
  RedirectService: { goBack(): void }
  appFunctions: { isActive(path: string): boolean }
  Device: { openInSystemBrowser(url: string): unknown }
}

/** What the update screen takes from the app's root. */
export interface UpdateRoot {
  win: Pick<Window, 'location'>
  MetadataService: Pick<MetadataService, 'get'>
}
