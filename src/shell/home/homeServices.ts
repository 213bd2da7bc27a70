/*
 * Supplies the home screen's help slides and its once-per-run sign-in watcher, each made by a
 * factory from the root's storage, dialogs and bus.
 */
import type { DialogService } from '../../core/dialogs/dialogService'
import type { EventBus } from '../../core/bus'
import { lazy } from '../../core/lazy'
import type { StorageService } from '../../core/storage'
import { HelpScreensService } from '../help/helpScreensService'
import { IndexControllerRun } from './IndexControllerRun'

/** The home screen's services: fetched with the home screen, not with the start-up bundle. */
export interface HomeServices {
  helpScreensService: HelpScreensService
  IndexControllerRun: IndexControllerRun
}

export interface HomeNeeds {
  readonly bus: EventBus
  readonly StorageService: StorageService
  readonly DialogService: DialogService
}

export function homeServices(root: HomeNeeds): HomeServices {
  // The second factory reads `home` itself, so it may run only after this assignment; called any
  // earlier, it would throw on the uninitialised constant.
  const home: HomeServices = lazy<HomeServices>({
    helpScreensService: () => new HelpScreensService(root.StorageService, root.DialogService),
    IndexControllerRun: () => new IndexControllerRun(root.bus, home.helpScreensService),
  })
  return home
}
