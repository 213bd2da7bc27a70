/*
 * Describes the frame's services as factories that find one another, and the rest of the
 * application, through `root`. Some factories read another service while they run, others only
 * inside a callback, and that difference keeps the router, the redirects and the screen functions
 * from needing each other in a circle. The home screen's services sit behind a dynamic import, and
 * two further entries are read out of them. Types from outside the frame are imported as types
 * only, so they pull in no code.
 */
import type { Router, RouterHistory } from 'vue-router'
import type { AccountRoutesRoot } from '../account/routes'
import type { AppState } from '../core/appState'
import type { ApplicationService } from '../core/ApplicationService'
import type { EventBus } from '../core/bus'
import type { DialogService } from '../core/dialogs/dialogService'
import { deferred, lazy, type Deferred } from '../core/lazy'
import type { Session } from '../core/session'
import type { SettingsService } from '../core/SettingsService'
import type { Splash } from '../core/splash'
import type { StorageService } from '../core/storage'
import type { Device } from '../device/Device'
import type { InvService } from '../invoicing/invService'
import { HeaderService } from './HeaderService'
import type { HelpScreensService } from './help/helpScreensService'
import type { HomeServices } from './home/homeServices'
import type { IndexControllerRun } from './home/IndexControllerRun'
import { MainMenuService } from './MainMenuService'
import { MenuPanel } from './menuPanel'
import { MetadataService } from './metadata/MetadataService'
import { RedirectService } from './RedirectService'
import { createAppRouter } from './router'
import { appRoutes } from './routes'
import { AppFunctions } from './startup/appFunctions'
import { RouteService } from './startup/routeService'

export interface ShellServices {
  router: Router
  RedirectService: RedirectService
  HeaderService: HeaderService
  MainMenuService: MainMenuService
  menuPanel: MenuPanel
  /** The functions every screen may call: `ready()` once set up, `goBack`, `isActive`, `loading`, `error`. */
  appFunctions: AppFunctions
  routeService: RouteService
  /** Metadata check: maintenance and forced update. */
  MetadataService: MetadataService
  /** The home screen's services, in the home screen's chunk: loaded with the screen. */
  home: Deferred<HomeServices>
  /**
   * Lives in the home chunk, like `IndexControllerRun`, so there is nothing to read before `home`
   * has loaded.
   */
  helpScreensService: HelpScreensService
  /** What the home screen keeps between its visits. */
  IndexControllerRun: IndexControllerRun
}

/** What the frame takes from the rest of the root. */
export interface ShellNeeds extends AccountRoutesRoot {
  readonly win: Window
  readonly Device: Device
  readonly state: AppState
  readonly bus: EventBus
  readonly Session: Session
  readonly StorageService: StorageService
  readonly SettingsService: SettingsService
  readonly ApplicationService: ApplicationService
  readonly DialogService: DialogService
  readonly Splash: Splash
  readonly loaderService: { show(): void; hide(): void }
  /**
   * Narrowed to the one method, so a root needs no more of the invoicing service than this to
   * build the menu.
   */
  readonly invService: Pick<InvService, 'getCachedIsInvoiceAllowed'>
  readonly routerHistory?: RouterHistory
}

/**
 * `root` must also carry the services made here: the factories read them from it, not from the
 * returned record.
 */
export function shellServices(root: ShellNeeds & ShellServices): ShellServices {
  // Each pass dismisses the top dialog, and `go` runs once `dismissTop` reports nothing more to
  // dismiss. With two dialogs open, the condition is checked three times.
  const afterDialogs = (go: () => void) => {
    while (root.DialogService.dismissTop('system screen')) continue
    go()
  }
  return lazy<ShellServices>({
    // The functions are read at the first fetch: they reach the router themselves.
    router: () => createAppRouter(appRoutes(root), root.win, root.routerHistory, (load) => root.appFunctions.whileLoading(load)),
    // Reads `root.router` while being built, and `appFunctions` reads this service in turn. The
    // router's factory may therefore touch `appFunctions` only inside its callback, or building
    // one would require the other.
    RedirectService: () => new RedirectService(root.router, root.state, root.win, root.Device),
    HeaderService: () => new HeaderService(root.state),
    MainMenuService: () => new MainMenuService(root.state, root.Session, root.invService),
    menuPanel: () => new MenuPanel(),
    appFunctions: () =>
      new AppFunctions({
        state: root.state,
        splash: root.Splash,
        redirect: root.RedirectService,
        menu: root.menuPanel,
        // A function because the path changes with each navigation; a plain value would keep the
        // path of the moment of building.
        currentPath: () => root.router.currentRoute.value.path,
        loader: root.loaderService,
      }),
    routeService: () => new RouteService(),
    MetadataService: () =>
      new MetadataService({
        storage: root.StorageService,
        settings: root.SettingsService,
        application: root.ApplicationService,
        // The maintenance and update screens come whatever a screen has open: a dialog would cancel the change.
        redirect: {
          // `RedirectService` is looked up inside the inner function, after the dialogs are gone,
          // so building the metadata service does not build the router.
          redirectToMaintenancePage: () => afterDialogs(() => root.RedirectService.redirectToMaintenancePage()),
          redirectToUpdatePage: (urlPath) => afterDialogs(() => root.RedirectService.redirectToUpdatePage(urlPath)),
        },
        appVersion: () => root.Device.appVersion(),
        platform: () => root.Device.platform(),
        // Called as a method of the window: browsers refuse a `fetch` that has been detached from
        // its window.
        fetch: (input, init) => root.win.fetch(input, init),
      }),
    home: () => deferred(() => import('./home/homeServices').then(({ homeServices }) => homeServices(root))),
    // `get()` answers at once, so `home.load()` must have resolved first. The home route waits for
    // it before its screen starts.
    helpScreensService: () => root.home.get().helpScreensService,
    IndexControllerRun: () => root.home.get().IndexControllerRun,
  })
}
