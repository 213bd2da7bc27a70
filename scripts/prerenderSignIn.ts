import vue from '@vitejs/plugin-vue'
import { createServer, minifySync, type Plugin, type ResolvedConfig } from 'vite'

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
 * The page as it ships: without its comments, which are for whoever reads the source, and without
 * the server renderer's anchors (the page's copy of the screen is replaced, never hydrated). The
 * old-browser check stays: it is a conditional comment that old browsers run.
 */
export function withoutComments(html: string): string {
  return html.replace(/\n?[ \t]*<!--(?!\[if )[\s\S]*?-->/g, '')
}

/** The page's inline script, minified as the bundle is: it arrives with the page, before anything else. */
export function minifiedScript(source: string): string {
  const { code, errors } = minifySync('staticStart.js', source)
  if (errors.length > 0) throw new Error(`the page's inline script does not minify: ${errors.map((e) => e.message).join('; ')}`)
  return code.trim()
}

/**
 * Vite: renders the sign-in screen with Vue's server renderer while the page is built, in a
 * separate Vite of its own that loads the app's modules for Node (no browser is involved), and
 * writes it into the frame page. The scoped styles' ids match the page's, both being built for
 * production from the same sources.
 */
export function prerenderSignIn(options: { define?: Record<string, string> } = {}): Plugin {
  let config: ResolvedConfig
  let rendering: Promise<{ markup: string; script: string }> | undefined

  async function render() {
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
      return { markup: await module.renderSignInScreen(), script: minifiedScript(module.staticStartScript()) }
    } finally {
      await server.close()
    }
  }

  return {
    name: 'tavlix-prerender-sign-in',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    // Started with the build, so the app's modules load for Node while the bundle is being made.
    buildStart() {
      rendering = render()
      // Taken up when the page is written, which reports a failure.
      rendering.catch(() => undefined)
    },
    transformIndexHtml: {
      async handler(html) {
        const { markup, script } = await (rendering ?? render())
        return withoutComments(withSignInScreen(html, markup, script))
      },
    },
  }
}
