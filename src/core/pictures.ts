// Pictures in public/styles/images, by address relative to the app's page (the same on the phone and on a web host).
export const PICTURES = Object.freeze({
  backArrow: 'styles/images/back-arrow.svg',
  lock: 'styles/images/lock.svg',
  logo: 'styles/images/logo.svg',
  checkMark: 'styles/images/check-mark.svg',
})
