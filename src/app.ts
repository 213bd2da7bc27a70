import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios'
import { inject, type App, type InjectionKey } from 'vue'
import type { Router } from 'vue-router'
import { Device } from './device/deviceService'
import { GoogleAnalyticsService } from './frame/analytics'
import { createAppState, type AppState } from './frame/appState'
import { EventBus } from './frame/bus'
import { DialogService } from './frame/dialogs/dialogService'
import { NotificationService } from './frame/dialogs/notificationService'
import { HeaderService } from './frame/header'
import { attachSessionHeader, createHttpClient } from './frame/http'
import { LoaderService, Overlay } from './frame/loader'
import { MainMenuService } from './frame/mainMenu'
import { MenuPanel } from './frame/menuPanel'
import { RedirectService } from './frame/redirect'
import { createAppRouter } from './frame/router'
import { appRoutes } from './frame/routes'
import { Session } from './frame/session'
import { SettingsService } from './frame/settings'
import { Splash } from './frame/splash'
import { StorageService } from './frame/storage'
import { InvService } from './invoicing/invService'
import { TransactionService } from './sale/TransactionService'

/**
 * The composition root: creates each service on first use and hands it out by name.
 * Services get their dependencies through their constructors, so tests build them with fakes.
 */
export class Tavlix {
  private readonly made = new Map<string, unknown>()

  constructor(readonly win: Window = window) {}

  protected once<T>(name: string, make: () => T): T {
    if (!this.made.has(name)) this.made.set(name, make())
    return this.made.get(name) as T
  }

  // Core: app-wide values, events, HTTP, storage, session, settings
  get state(): AppState {
    return this.once('state', createAppState)
  }
  get bus(): EventBus {
    return this.once('bus', () => new EventBus())
  }
  get http(): AxiosInstance {
    return this.once('http', () => {
      const http = createHttpClient()
      countRequestsForLoader(http, this.loaderService)
      return http
    })
  }
  get StorageService(): StorageService {
    return this.once('StorageService', () => StorageService.forWindow(this.win))
  }
  get Session(): Session {
    return this.once('Session', () => new Session(this.StorageService))
  }
  get SettingsService(): SettingsService {
    return this.once('SettingsService', () => {
      const settings = new SettingsService(this.http)
      attachSessionHeader(this.http, this.Session, settings)
      return settings
    })
  }

  // Device
  get Device(): Device {
    return this.once('Device', () => new Device(this.win))
  }

  // Navigation, title bar and main menu
  get router(): Router {
    return this.once('router', () => createAppRouter(appRoutes(this), this.win))
  }
  get RedirectService(): RedirectService {
    return this.once('RedirectService', () => new RedirectService(this.router, this.state, this.win, this.Device))
  }
  get HeaderService(): HeaderService {
    return this.once('HeaderService', () => new HeaderService(this.state))
  }
  get MainMenuService(): MainMenuService {
    return this.once('MainMenuService', () => new MainMenuService(this.state, this.Session, this.invService))
  }
  get menuPanel(): MenuPanel {
    return this.once('menuPanel', () => new MenuPanel())
  }

  // Dialogs and messages
  get DialogService(): DialogService {
    return this.once('DialogService', () => new DialogService(this.win))
  }
  get NotificationService(): NotificationService {
    return this.once('NotificationService', () => new NotificationService(this.DialogService, this.bus, () => this.RedirectService, this.win))
  }

  // Loader overlay and splash
  get loaderService(): LoaderService {
    return this.once('loaderService', () => new LoaderService(this.bus))
  }
  get overlay(): Overlay {
    return this.once('overlay', () => new Overlay(this.bus, this.win.document))
  }
  get Splash(): Splash {
    return this.once('Splash', () => new Splash(this.win.document))
  }

  // Analytics
  get GoogleAnalyticsService(): GoogleAnalyticsService {
    return this.once('GoogleAnalyticsService', () => new GoogleAnalyticsService(this.Device))
  }

  // Invoicing
  get invService(): InvService {
    return this.once('invService', () => new InvService(this.Session, this.StorageService))
  }

  // Card sale
  get TransactionService(): TransactionService {
    return this.once('TransactionService', () => new TransactionService())
  }
}

const COUNTED = Symbol('countedByLoader')
type CountedConfig = InternalAxiosRequestConfig & { [COUNTED]?: boolean }

/**
 * Stand-in for the HTTP interceptor, which takes over this counting: one `show` when a request
 * starts, one `hide` when it ends by a reply, a failure or a request error.
 */
function countRequestsForLoader(http: AxiosInstance, loader: LoaderService): void {
  const ended = (config: CountedConfig | undefined) => {
    if (config?.[COUNTED]) {
      config[COUNTED] = false
      loader.hide()
    }
  }
  http.interceptors.request.use((config: CountedConfig) => {
    loader.show()
    config[COUNTED] = true
    return config
  })
  http.interceptors.response.use(
    (response) => {
      ended(response.config)
      return response
    },
    (error: { config?: CountedConfig }) => {
      ended(error?.config)
      return Promise.reject(error)
    },
  )
}

export const TAVLIX: InjectionKey<Tavlix> = Symbol('Tavlix')

export function installTavlix(app: App, root: Tavlix): void {
  app.provide(TAVLIX, root)
}

export function useTavlix(): Tavlix {
  const root = inject(TAVLIX)
  if (!root) throw new Error('Tavlix root not provided')
  return root
}
