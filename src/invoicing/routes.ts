/*
 * Builds the vue-router records of invoicing from a lookup the caller passes in, so a record names
 * the screen it needs without importing its page. The screen table is imported as a type only,
 * which TypeScript erases, so the page imports stay out of this module while the keys are still
 * checked.
 */
import type { RouteRecordRaw } from 'vue-router'
import { SECURE_SCREEN, type ScreenOf } from '../core/routeMeta'
import { NO_REGISTER_TO_INV_REMINDER_PAGE } from './routeNames'
import type { INVOICING_ROUTE_SCREENS } from './routeScreens'
import { INVOICING_ROUTE_TITLES } from './routeTitles'

export const INVOICING_PATHS = Object.freeze({
  showInvoice: '/invoice/showInvoice',
  invoiceSettings: '/invoiceSettings',
  noRegisterToInvReminder: '/NoRegisterToInvReminderPage',
  canRegisterToInvReminder: '/CanRegisterToInvReminderPage',
})

export { NO_REGISTER_TO_INV_REMINDER_PAGE }

/** Each screen's code, by its name in `INVOICING_ROUTE_SCREENS` (./routeScreens.ts). */
export function invoicingRoutes(screen: ScreenOf<typeof INVOICING_ROUTE_SCREENS>): RouteRecordRaw[] {
  // The reminder record adds `meta.name`, not a router `name`: the settings controller compares it
  // with the route just left to decide where back leads.
  return [
    { path: INVOICING_PATHS.showInvoice, component: screen('showInvoice'), meta: { title: INVOICING_ROUTE_TITLES.invoice, ...SECURE_SCREEN } },
    { path: INVOICING_PATHS.invoiceSettings, component: screen('invoiceSettings'), meta: { title: INVOICING_ROUTE_TITLES.invoiceSettings, ...SECURE_SCREEN } },
    {
      path: INVOICING_PATHS.noRegisterToInvReminder,
      component: screen('noRegisterToInvReminder'),
      meta: { title: INVOICING_ROUTE_TITLES.noRegisterToInvReminder, ...SECURE_SCREEN, name: NO_REGISTER_TO_INV_REMINDER_PAGE },
    },
    { path: INVOICING_PATHS.canRegisterToInvReminder, component: screen('canRegisterToInvReminder'), meta: { title: INVOICING_ROUTE_TITLES.canRegisterToInvReminder, ...SECURE_SCREEN } },
  ]
}
