import { inject, type App, type InjectionKey } from 'vue'

/**
 * The composition root as views reach it. A view names the part it uses, so no view (nor the
 * toolkit) imports the root's own module and the imports keep running one way.
 */
export const ROOT: InjectionKey<object> = Symbol('Tavlix')

export function provideRoot(app: App, root: object): void {
  app.provide(ROOT, root)
}

/** The provided root, seen as the part `T` the calling view uses. */
export function useRoot<T extends object>(): T {
  const root = inject(ROOT, undefined)
  if (!root) throw new Error('Tavlix root not provided')
  return root as T
}

/** A view's one line of wiring: its controller, made by the controller's own factory from the root. */
export function useController<D extends object, C>(factory: (root: D) => C): C {
  return factory(useRoot<D>())
}
