// Pictures of the invoicing screens, by address relative to the app's page.
export const INVOICING_PICTURES = Object.freeze({
  info: 'styles/images/info.svg',
})
