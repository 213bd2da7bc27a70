import type { AxiosInstance } from 'axios'
import { inject, type App, type InjectionKey } from 'vue'
import { createAppState, type AppState } from './frame/appState'
import { EventBus } from './frame/bus'
import { StringFormat } from './frame/formatters'
import { attachSessionHeader, createHttpClient } from './frame/http'
import { Session } from './frame/session'
import { SettingsService } from './frame/settings'
import { StorageService } from './frame/storage'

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

  get state(): AppState {
    return this.once('state', createAppState)
  }
  get bus(): EventBus {
    return this.once('bus', () => new EventBus())
  }
  get http(): AxiosInstance {
    return this.once('http', createHttpClient)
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

  // Formatters
  get stringFormat(): StringFormat {
    return this.once('stringFormat', () => new StringFormat())
  }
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
