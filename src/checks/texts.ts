// Fixed texts of cash and check sales, character for character.

export const CHECKS_ROUTE_TITLES = Object.freeze({
  check: 'המחאה',
})
