// Pictures of the history screens, by address relative to the app's page.
export const HISTORY_PICTURES = Object.freeze({
  funnel: 'styles/images/history/funnel.svg',
  invoice: 'styles/images/history/invoice.svg',
  check: 'styles/images/history/check.svg',
  calendar: 'styles/images/history/calendar.svg',
})
