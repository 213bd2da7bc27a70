import type { RouteRecordRaw } from 'vue-router'
import { accountRoutes, type AccountRoutesRoot } from '../account/routes'
import { checksRoutes } from '../checks/routes'
import { NO_SCREEN, type ScreenLoader, type ScreenOf } from '../core/routeMeta'
import { historyRoutes } from '../history/routes'
import { invoicingRoutes } from '../invoicing/routes'
import { saleRoutes } from '../sale/routes'
import type { FeatureScreens } from './featureScreens'
import { METADATA_ROUTE_TITLES } from './metadata/routeTitles'
import { ROUTE_TITLES } from './texts'

export const SHELL_PATHS = Object.freeze({
  home: '/',
  homeAlias: '/home',
  update: '/system/update',
  maintenance: '/system/maintenance',
  pageNotFound: '/404',
})

export const PAGE_NOT_FOUND_PATH = SHELL_PATHS.pageNotFound

export interface RoutesRoot extends AccountRoutesRoot {
  RedirectService: { redirectToPageNotFound(): void }
  /** The home screen's services, fetched with the screen. */
  home: { load(): Promise<unknown> }
  /** The features' services, fetched with the first screen that needs them (home among them). */
  features: { load(): Promise<unknown> }
}

/** A feature's screens start once the features' services have arrived: each screen's code and those services are fetched together. */
export function withFeatureServices(routes: RouteRecordRaw[], load: () => Promise<unknown>): RouteRecordRaw[] {
  return routes.map((route) => {
    if (typeof route.component !== 'function') throw new Error(`the screen of ${route.path} must come in a chunk of its own`)
    const screen = route.component as ScreenLoader
    return { ...route, component: () => Promise.all([screen(), load()]).then(([page]) => page) } as RouteRecordRaw
  })
}

/** The features' screens' code is reached through one chunk: the entry holds one import for all of them. */
const featureScreens = () => import('./featureScreens').then(({ FEATURE_SCREENS }) => FEATURE_SCREENS)

/** One feature's screens by name; a name gives the same loader each time, so a screen on two routes is fetched as one. */
export function screensOf<F extends keyof FeatureScreens>(feature: F): ScreenOf<FeatureScreens[F]> {
  const made = new Map<string, ScreenLoader>()
  return (name) => {
    let load = made.get(name)
    if (!load) {
      load = () => featureScreens().then((all) => (all[feature] as Record<string, ScreenLoader>)[name]())
      made.set(name, load)
    }
    return load
  }
}

/** The frame's own screens: home, the two system screens and the page-not-found hook. */
function shellRoutes(root: RoutesRoot): RouteRecordRaw[] {
  // Home shows its tiles without the features' services: it reads their state once they have come.
  const home = () => Promise.all([import('./home/IndexPage.vue'), root.home.load()]).then(([page]) => page)
  return [
    { path: SHELL_PATHS.home, component: home, meta: { title: ROUTE_TITLES.home, showLastLogin: true, isHomePage: true } },
    { path: SHELL_PATHS.homeAlias, component: home, meta: { title: ROUTE_TITLES.home, showLastLogin: true, isHomePage: true } },
    { path: SHELL_PATHS.update, component: () => import('./metadata/UpdatePage.vue'), meta: { title: METADATA_ROUTE_TITLES.update, anonymous: true } },
    { path: SHELL_PATHS.maintenance, component: () => import('./metadata/MaintenancePage.vue'), meta: { title: METADATA_ROUTE_TITLES.maintenance, anonymous: true } },
    {
      path: SHELL_PATHS.pageNotFound,
      component: NO_SCREEN,
      // The full static page; the guard has sent a signed-out merchant to the sign-in screen already.
      beforeEnter: () => {
        root.RedirectService.redirectToPageNotFound()
        return false
      },
    },
  ]
}

/** Every screen's address with its flags and title: the frame's own and each feature's. */
export function appRoutes(root: RoutesRoot): RouteRecordRaw[] {
  return [
    ...shellRoutes(root),
    ...accountRoutes(root),
    ...withFeatureServices(
      [...saleRoutes(screensOf('sale')), ...historyRoutes(screensOf('history')), ...invoicingRoutes(screensOf('invoicing')), ...checksRoutes(screensOf('checks'))],
      () => root.features.load(),
    ),
    { path: '/:pathMatch(.*)*', redirect: PAGE_NOT_FOUND_PATH },
  ]
}
