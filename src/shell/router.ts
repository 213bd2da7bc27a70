import { createRouter, createWebHashHistory, type RouteRecordRaw, type Router, type RouterHistory } from 'vue-router'

/** Screen addresses live in the fragment behind "#!", so an address reads "#!/path". */
export function hashBangHistory(win: Window = window) {
  return createWebHashHistory(`${win.location.pathname}${win.location.search}#!`)
}

/** Runs a load of code, as the loader overlay counts it. */
export type WhileLoading = <T>(load: () => Promise<T>) => Promise<T>

/**
 * Each screen whose code comes on its first visit is fetched under the loader's count, once the
 * first screen has shown (the start-up overlay covers that one).
 */
function countedLoads(routes: RouteRecordRaw[], whileLoading: WhileLoading, started: () => boolean): RouteRecordRaw[] {
  return routes.map((record) => {
    const { component } = record as { component?: unknown }
    const children = record.children ? countedLoads(record.children, whileLoading, started) : undefined
    // A plain function is the router's lazy form; a component is an object (or a marked function).
    const lazy = typeof component === 'function' && !('__vccOpts' in component) && !('props' in component) && !('displayName' in component)
    if (!lazy && !children) return record
    const load = component as () => Promise<unknown>
    return { ...record, ...(lazy ? { component: () => (started() ? whileLoading(load) : load()) } : {}), ...(children ? { children } : {}) } as RouteRecordRaw
  })
}

export function createAppRouter(routes: RouteRecordRaw[], win: Window = window, history?: RouterHistory, whileLoading?: WhileLoading): Router {
  let started = false
  const router = createRouter({ history: history ?? hashBangHistory(win), routes: whileLoading ? countedLoads(routes, whileLoading, () => started) : routes })
  router.afterEach(() => void (started = true))
  return router
}
