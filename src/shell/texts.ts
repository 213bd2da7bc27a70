// Fixed texts of the app frame (title bar, menu, footer), character for character.

export const FRAME_TEXTS = Object.freeze({
  productName: 'Tavlix',
  toggleNavigation: 'Toggle navigation',
  back: '>',
  footer: Object.freeze({
    hello: 'שלום',
    lastLogin: 'כניסה אחרונה',
    secureArea: 'איזור מאובטח',
  }),
})

/** Titles of the frame's own screens; each feature keeps its screens' titles in its own texts. */
export const ROUTE_TITLES = Object.freeze({
  home: 'מסך הבית',
})
