import type { RouteRecordRaw } from 'vue-router'
import { SECURE_SCREEN, type ScreenOf } from '../core/routeMeta'
import type { CHECKS_ROUTE_SCREENS } from './routeScreens'
import { CHECKS_ROUTE_TITLES } from './routeTitles'

export const CHECKS_PATHS = Object.freeze({
  showCheck: '/check/showCheck/:id',
})

/** The check page of one check sale; the id is one path segment, whatever it holds. */
export function checkPagePath(transactionId: string | number): string {
  return CHECKS_PATHS.showCheck.replace(':id', () => encodeURIComponent(String(transactionId)))
}

/** Each screen's code, by its name in `CHECKS_ROUTE_SCREENS` (./routeScreens.ts). */
export function checksRoutes(screen: ScreenOf<typeof CHECKS_ROUTE_SCREENS>): RouteRecordRaw[] {
  return [{ path: CHECKS_PATHS.showCheck, component: screen('showCheck'), meta: { title: CHECKS_ROUTE_TITLES.check, ...SECURE_SCREEN } }]
}
