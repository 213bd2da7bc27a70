import { CHECKS_ROUTE_SCREENS } from '../checks/routeScreens'
import { HISTORY_ROUTE_SCREENS } from '../history/routeScreens'
import { INVOICING_ROUTE_SCREENS } from '../invoicing/routeScreens'
import { SALE_ROUTE_SCREENS } from '../sale/routeScreens'

/** Every feature screen's code by feature and name: one chunk, fetched with the first of them. */
export const FEATURE_SCREENS = {
  sale: SALE_ROUTE_SCREENS,
  history: HISTORY_ROUTE_SCREENS,
  invoicing: INVOICING_ROUTE_SCREENS,
  checks: CHECKS_ROUTE_SCREENS,
}

export type FeatureScreens = typeof FEATURE_SCREENS
