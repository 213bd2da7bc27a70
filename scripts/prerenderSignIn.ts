import vue from '@vitejs/plugin-vue'
import { createServer, type Plugin, type ResolvedConfig } from 'vite'

/** What the build's rendering module hands over (src/prerender.ts). */
interface PrerenderModule {
  renderSignInScreen(): Promise<string>
  staticStartScript(): string
}

const APP_ELEMENT = /<div id="app"><\/div>/

/**
 * The page with the sign-in screen's markup in its app element, and the deciding script right after
 * it. The element stays hidden until that script has decided: the parser may let a frame be drawn
 * before it reaches the script, and a signed-in start must never show the form.
 */
export function withSignInScreen(html: string, markup: string, script: string): string {
  if (!APP_ELEMENT.test(html)) throw new Error('index.html has no empty <div id="app"></div> to render the sign-in screen into')
  // A function replacement: "$" in the markup stays as it is.
  return html.replace(APP_ELEMENT, () => `<div id="app" hidden>${markup}</div>\n    <script>${script}</script>`)
}

/**
 * Vite: renders the sign-in screen with Vue's server renderer while the page is built, in a
 * separate Vite of its own that loads the app's modules for Node (no browser is involved), and
 * writes it into the frame page. The scoped styles' ids match the page's, both being built for
 * production from the same sources.
 */
export function prerenderSignIn(options: { define?: Record<string, string> } = {}): Plugin {
  let config: ResolvedConfig
  return {
    name: 'tavlix-prerender-sign-in',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      async handler(html) {
        const server = await createServer({
          configFile: false,
          root: config.root,
          mode: config.mode,
          logLevel: 'error',
          appType: 'custom',
          define: options.define,
          plugins: [vue()],
          server: { middlewareMode: true, hmr: false, ws: false, watch: null },
          optimizeDeps: { noDiscovery: true, include: [] },
        })
        try {
          const module = (await server.ssrLoadModule('/src/prerender.ts')) as PrerenderModule
          return withSignInScreen(html, await module.renderSignInScreen(), module.staticStartScript())
        } finally {
          await server.close()
        }
      },
    },
  }
}
