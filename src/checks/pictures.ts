// Pictures of the check screens, by address relative to the app's page.
export const CHECKS_PICTURES = Object.freeze({
  next: 'styles/images/history/arrow-next.svg',
  prev: 'styles/images/history/arrow-prev.svg',
})
