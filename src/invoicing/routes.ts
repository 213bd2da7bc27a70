import type { RouteRecordRaw } from 'vue-router'
import { SECURE_SCREEN } from '../core/routeMeta'
import { NO_REGISTER_TO_INV_REMINDER_PAGE } from './routeNames'
import { INVOICING_ROUTE_TITLES } from './routeTitles'

export const INVOICING_PATHS = Object.freeze({
  showInvoice: '/invoice/showInvoice',
  invoiceSettings: '/invoiceSettings',
  noRegisterToInvReminder: '/NoRegisterToInvReminderPage',
  canRegisterToInvReminder: '/CanRegisterToInvReminderPage',
})

export { NO_REGISTER_TO_INV_REMINDER_PAGE }

export function invoicingRoutes(): RouteRecordRaw[] {
  return [
    { path: INVOICING_PATHS.showInvoice, component: () => import('./invoice/ShowInvoicePage.vue'), meta: { title: INVOICING_ROUTE_TITLES.invoice, ...SECURE_SCREEN } },
    { path: INVOICING_PATHS.invoiceSettings, component: () => import('./settings/InvSettingsPage.vue'), meta: { title: INVOICING_ROUTE_TITLES.invoiceSettings, ...SECURE_SCREEN } },
    {
      path: INVOICING_PATHS.noRegisterToInvReminder,
      component: () => import('./reminder/NoRegisterToInvReminderPage.vue'),
      meta: { title: INVOICING_ROUTE_TITLES.noRegisterToInvReminder, ...SECURE_SCREEN, name: NO_REGISTER_TO_INV_REMINDER_PAGE },
    },
    {
      path: INVOICING_PATHS.canRegisterToInvReminder,
      component: () => import('./reminder/CanRegisterToInvReminderPage.vue'),
      meta: { title: INVOICING_ROUTE_TITLES.canRegisterToInvReminder, ...SECURE_SCREEN },
    },
  ]
}
