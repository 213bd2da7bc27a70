/** Set on the app element by the page's own script when the page starts on its prerendered sign-in screen. */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered'

/**
 * The frame page's one inline script, run right after the app element that holds the sign-in screen
 * rendered at build time, before any of the app's code has arrived. It keeps that screen only when
 * the start lands on it: the launch address or the sign-in address, no session in session storage
 * and no remember-me enrolment in local storage. Otherwise it empties the element and the app starts
 * by drawing its first screen itself. The element comes hidden, so nothing of it shows before this has decided.
 * Kept, the overlay lifts as soon as the settings file, asked for with the page, has ended. Kept on the screen, the forms send nothing until the app takes them over, and on
 * a phone the remember-me row has its place kept, so nothing shifts when the app draws it.
 *
 * It is written into the page as its source text: it must stand alone, naming nothing outside itself.
 */
export function staticStart(win: Window, app: HTMLElement): void {
  let onSignIn = false
  try {
    onSignIn =
      /^(#!?)?(\/|\/account|\/account\/login)?$/.test(win.location.hash) &&
      !win.sessionStorage.getItem('Tavlixtoken') &&
      !win.localStorage.getItem('RememberMeGuid')
  } catch {
    // Without web storage a session may be kept elsewhere: the app decides.
  }
  app.hidden = false
  if (!onSignIn) {
    app.replaceChildren()
    return
  }
  app.setAttribute('data-prerendered', '')
  // The first start-up request is the settings file, asked for with the page: once it has ended the
  // overlay lifts from the form, which takes typing before the app has arrived.
  const overlay = win.document.getElementById('overlay')
  const settings = win.document.querySelector<HTMLLinkElement>('link[rel="preload"][href="settings.json"]')
  const lift = () => {
    if (overlay) overlay.style.display = 'none'
  }
  if (settings && win.performance.getEntriesByName(settings.href).length > 0) lift()
  else if (settings) {
    settings.addEventListener('load', lift)
    settings.addEventListener('error', lift)
  }
  for (const form of app.querySelectorAll('form')) form.addEventListener('submit', (event) => event.preventDefault())
  const bridge = (win as Window & { cordova?: { isWeb?: boolean } }).cordova
  if (bridge && !bridge.isWeb) {
    const row = win.document.createElement('div')
    row.className = 'signin-remember'
    app.querySelector('.signin-submit')?.before(row)
  }
}
