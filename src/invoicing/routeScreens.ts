// The code of each invoicing screen, apart from the route records: the route table reaches these through
// one chunk of its own, so the entry carries none of their imports.

export const INVOICING_ROUTE_SCREENS = {
  showInvoice: () => import('./invoice/ShowInvoicePage.vue'),
  invoiceSettings: () => import('./settings/InvSettingsPage.vue'),
  noRegisterToInvReminder: () => import('./reminder/NoRegisterToInvReminderPage.vue'),
  canRegisterToInvReminder: () => import('./reminder/CanRegisterToInvReminderPage.vue'),
}
