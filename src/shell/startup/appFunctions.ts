import type { AppState } from '../../core/appState'

export const APP_STATUS = Object.freeze({ ready: 'ready', loading: 'loading', error: 'error' } as const)

export interface AppFunctionsDeps {
  state: Pick<AppState, 'status'>
  splash: { setApplicationCompleted(): void }
  redirect: { goBack(): void; redirectToErrorPage(): void }
  menu: { close(): void }
  /** The path of the screen shown. */
  currentPath(): string
  /** The loader overlay's count: code on its way counts as a request does. */
  loader?: { show(): void; hide(): void }
}

/** The functions every screen and the frame page may call. */
export class AppFunctions {
  constructor(private readonly deps: AppFunctionsDeps) {}

  /** The back action; marks `isBackButton` until the next screen has loaded. */
  readonly goBack = (): void => this.deps.redirect.goBack()

  readonly isActive = (path: string): boolean => this.deps.currentPath() === path

  /** A screen has set itself up; the start-up splash may go. */
  readonly ready = (): void => {
    this.deps.state.status = APP_STATUS.ready
    this.deps.splash.setApplicationCompleted()
  }

  /** A change of screen has begun; an open main menu closes. */
  readonly loading = (): void => {
    this.deps.state.status = APP_STATUS.loading
    this.deps.menu.close()
  }

  /**
   * Code fetched on a press (a screen's, the dialog layer's): the loader overlay covers the screen
   * after its usual delay, so a press on a slow phone always shows it was taken.
   */
  readonly whileLoading = <T>(load: () => Promise<T>): Promise<T> => {
    const loader = this.deps.loader
    if (!loader) return load()
    loader.show()
    const done = () => loader.hide()
    return load().then(
      (value) => {
        done()
        return value
      },
      (error: unknown) => {
        done()
        throw error
      },
    )
  }

  /** A change of screen failed: the static error page replaces the app. */
  readonly error = (): void => {
    this.deps.state.status = APP_STATUS.error
    this.deps.splash.setApplicationCompleted()
    this.deps.redirect.redirectToErrorPage()
  }
}
