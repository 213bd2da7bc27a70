import type { RouteRecordRaw } from 'vue-router'
import { SECURE_SCREEN } from '../core/routeMeta'
import { CHECKS_ROUTE_TITLES } from './routeTitles'

export const CHECKS_PATHS = Object.freeze({
  showCheck: '/check/showCheck/:id',
})

/** The check page of one check sale; the id is one path segment, whatever it holds. */
export function checkPagePath(transactionId: string | number): string {
  return CHECKS_PATHS.showCheck.replace(':id', () => encodeURIComponent(String(transactionId)))
}

export function checksRoutes(): RouteRecordRaw[] {
  return [{ path: CHECKS_PATHS.showCheck, component: () => import('./showCheck/ShowCheckPage.vue'), meta: { title: CHECKS_ROUTE_TITLES.check, ...SECURE_SCREEN } }]
}
