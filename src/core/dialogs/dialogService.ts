import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { createDialogResult, isUnreadDismissal, type DialogResult } from './dialogResult'

/** true: a tap dismisses; 'static': shown, taps ignored; false: none. */
export type Backdrop = boolean | 'static'
export type DialogSize = 'sm' | 'md' | 'lg'

export interface DialogOptions {
  backdrop?: Backdrop
  /** Esc dismisses the dialog when it is the topmost one. */
  keyboard?: boolean
  size?: DialogSize
  /** Extra style class of the dialog window. */
  windowClass?: string
  /** A window of its own in place of the standard box; it shows the page in its default slot. */
  window?: Component
  /** The dialog's accessible name. */
  label?: string
}

export type ResolvedOptions = Required<Omit<DialogOptions, 'window'>> & { window?: Component }

export const DEFAULT_DIALOG_OPTIONS: ResolvedOptions = Object.freeze({
  backdrop: true,
  keyboard: true,
  size: 'sm',
  windowClass: '',
  label: 'Tavlix',
})

/** Reasons of the endings that the service itself brings about. */
export const DISMISS_REASONS = Object.freeze({
  backdrop: 'backdrop click',
  escape: 'escape key press',
})

export interface DialogHandle<T = unknown> {
  readonly id: number
  /** Fulfilled by `close`, rejected by `dismiss`; settles once. */
  readonly result: DialogResult<T>
  close(value?: T): void
  dismiss(reason?: unknown): void
}

/** Builds a dialog page's controller from its dialog and the caller's data. */
export type DialogController<D = unknown, C = unknown> = (dialog: DialogHandle<never>, data: D) => C

/** The props every dialog page receives. */
export interface DialogPageProps<D = unknown, C = unknown> {
  dialog: DialogHandle<never>
  data: D
  controller: C
}

export interface OpenDialog {
  readonly id: number
  readonly page: Component
  readonly props: DialogPageProps
  readonly options: ResolvedOptions
  readonly handle: DialogHandle
}

/**
 * Modal dialogs on a stack. The caller's data goes to the page as it is, never copied, so a dialog
 * that edits it edits the caller's record. A dialog leaves the stack before its result settles, so
 * a result handler may navigate at once.
 */
export class DialogService {
  readonly stack = shallowReactive<OpenDialog[]>([])
  private nextId = 1
  private readonly defaults: ResolvedOptions

  constructor(
    private readonly win: Window,
    defaults: Partial<DialogOptions> = {},
  ) {
    this.defaults = { ...DEFAULT_DIALOG_OPTIONS, ...defaults }
    // Results nobody reads end as rejections too; those are expected, not faults.
    win.addEventListener('unhandledrejection', (event) => {
      if (isUnreadDismissal(event.promise, event.reason)) event.preventDefault()
    })
  }

  get top(): OpenDialog | undefined {
    return this.stack[this.stack.length - 1]
  }

  get isOpen(): boolean {
    return this.stack.length > 0
  }

  create<T = unknown, D = unknown, C = unknown>(
    page: Component,
    controller: DialogController<D, C> | null | undefined,
    data: D,
    options: DialogOptions = {},
  ): DialogHandle<T> {
    const settler = createDialogResult<T>()
    const id = this.nextId++
    const returnFocus = this.win.document.activeElement as HTMLElement | null
    let ended = false
    const end = (settle: () => void) => {
      if (ended) return
      ended = true
      const index = this.stack.findIndex((d) => d.id === id)
      if (index >= 0) this.stack.splice(index, 1)
      settle()
      void nextTick(() => {
        if (returnFocus?.isConnected && typeof returnFocus.focus === 'function') returnFocus.focus()
      })
    }
    const handle: DialogHandle<T> = {
      id,
      result: settler.result,
      close: (value?: T) => end(() => settler.resolve(value as T)),
      dismiss: (reason?: unknown) => end(() => settler.reject(reason)),
    }
    const dialog = handle as unknown as DialogHandle<never>
    const built = controller ? controller(dialog, data) : (undefined as C)
    const resolved: ResolvedOptions = { ...this.defaults, ...definedOnly(options) }
    if (resolved.window) resolved.window = markRaw(resolved.window)
    this.stack.push({
      id,
      page: markRaw(page),
      props: { dialog, data, controller: built },
      options: resolved,
      handle: handle as DialogHandle,
    })
    return handle
  }

  /** Dismisses the topmost dialog; false when none is open. */
  dismissTop(reason?: unknown): boolean {
    const top = this.top
    if (!top) return false
    top.handle.dismiss(reason)
    return true
  }

  /** The Esc key: the topmost dialog only, and only when it allows it. */
  escape(): boolean {
    const top = this.top
    if (!top || !top.options.keyboard) return false
    top.handle.dismiss(DISMISS_REASONS.escape)
    return true
  }

  /** A tap on a dialog's backdrop. */
  backdropClick(id: number): void {
    const dialog = this.stack.find((d) => d.id === id)
    if (dialog && dialog.options.backdrop === true) dialog.handle.dismiss(DISMISS_REASONS.backdrop)
  }
}

function definedOnly(options: DialogOptions): DialogOptions {
  return Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined)) as DialogOptions
}
