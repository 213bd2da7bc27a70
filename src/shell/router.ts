import { createRouter, createWebHashHistory, type RouteRecordRaw, type Router, type RouterHistory } from 'vue-router'

/** Screen addresses live in the fragment behind "#!", so an address reads "#!/path". */
export function hashBangHistory(win: Window = window) {
  return createWebHashHistory(`${win.location.pathname}${win.location.search}#!`)
}

export function createAppRouter(routes: RouteRecordRaw[], win: Window = window, history?: RouterHistory): Router {
  return createRouter({ history: history ?? hashBangHistory(win), routes })
}
