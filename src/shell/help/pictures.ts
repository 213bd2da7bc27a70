// The help slides' pictures in public/styles/images/help, by address relative to the app's page.
export const HELP_PICTURES: readonly string[] = Object.freeze([1, 2, 3, 4].map((n) => `styles/images/help/helpscreen${n}.svg`))
