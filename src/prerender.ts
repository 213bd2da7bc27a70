// The build's own rendering of the sign-in screen, run in Node by Vue's server renderer: the same
// frame and screen the page draws at its first start, written into index.html so that the form
// shows before any script has arrived.
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { createMemoryHistory } from 'vue-router'
import { LOGIN_PATH } from './account/routes'
import { Tavlix } from './app'
import { installWebModeStub } from './device/webStub'
import App from './shell/App.vue'
import { composeApp } from './shell/composeApp'
import { StartupRoutine } from './shell/startup/startup'
import { staticStart } from './shell/startup/staticStart'

/** A window with no storage, no document and no network: all that the first drawing of the screen reads. */
function buildWindow(): Window {
  const win = {
    location: { pathname: '/', search: '', hash: '', href: 'http://localhost/' },
    navigator: { userAgent: '' },
    addEventListener() {},
    removeEventListener() {},
    fetch: () => Promise.reject(new Error('no requests while the build renders the page')),
  } as unknown as Window
  // Web mode, as the page starts in a desktop browser.
  installWebModeStub(win)
  return win
}

/** The markup of the app element at a first start on the sign-in screen, in web mode, signed out. */
export async function renderSignInScreen(): Promise<string> {
  const root = new Tavlix(buildWindow(), { routerHistory: createMemoryHistory() })
  new StartupRoutine(root, { log: { error: () => {} } }).installHandlers()
  const app = composeApp(createSSRApp(App), root)
  await root.router.push(LOGIN_PATH)
  await root.router.isReady()
  return renderToString(app)
}

/** The page's inline script, as it is written into the page: its source without comments and indents. */
export function staticStartScript(): string {
  const source = staticStart
    .toString()
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('//'))
    .join('\n')
  return `(${source})(window, document.getElementById('app'))`
}
