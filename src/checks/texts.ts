// Fixed texts of cash and check sales, character for character.

export const CHECKS_ROUTE_TITLES = Object.freeze({
  check: 'המחאה',
})

/** The select-file menu of the check photograph (Android). */
export const SELECT_FILE_MENU_TEXTS = Object.freeze({
  camera: 'צילום תמונה',
  gallery: 'בחירה מתמונות קיימות',
  cancel: 'ביטול',
})
