// `npm run bench`: start-up, sign-in bytes and sign-in time of the built app in headless Chromium
// with the CPU slowed 4x, each figure the median of runs taken alternately in one run.
// Options: --runs=N (default 12), --no-build (measure the build already in dist/).
import fastifyStatic from '@fastify/static'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import Fastify from 'fastify'
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { DEMO } from '../dev/merchant-service/data'
import { serve } from '../dev/serve'
import config from '../playwright.config'
import { benchHistory, type HistoryBenchResult } from './history'

const HERE = dirname(fileURLToPath(import.meta.url))
const ROOT = resolve(HERE, '..')
const CPU_SLOWDOWN = 4
const TARGETS = { startupRatio: 2.0, signInKb: 80 }

const args = new Map(process.argv.slice(2).map((a) => a.replace(/^--/, '').split('=') as [string, string | undefined]))
const RUNS = Math.max(10, Number(args.get('runs') ?? 12))
/** The 2,000-row list's runs; --history-only skips the start-up figures. */
const HISTORY_RUNS = Math.max(3, Number(args.get('history-runs') ?? 6))
const HISTORY_ONLY = args.has('history-only')
/** Where the app is opened: the bare launch address, as a web view opens it (--start=#!/account/login to skip the guard). */
const START = args.get('start') ?? ''

/** Marks taken in the page, in ms from navigation start; the same script watches both pages. */
interface Marks {
  ready?: number
  press?: number
  tiles?: number
  fcp?: number
}

// The form accepts typing once the user-name input is there, enabled, laid out and the topmost thing
// under its centre (no loader or splash over it). Checked every frame from the first one. Each mark
// is reported as a console message, so nothing of the test driver runs in the page while it starts.
const WATCH = `(() => {
  const marks = {}
  const mark = (name, at = performance.now()) => {
    if (marks[name] !== undefined) return
    marks[name] = at
    console.debug('bench:' + name + ' ' + at)
  }
  const onTop = (el) => {
    const r = el.getBoundingClientRect()
    if (!r.width || !r.height) return false
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return hit === el || el.contains(hit)
  }
  const tick = () => {
    if (marks.ready === undefined) {
      const input = document.querySelector('input[name="username"]')
      if (input && !input.disabled && !input.readOnly && onTop(input)) mark('ready')
    }
    if (marks.press !== undefined && marks.tiles === undefined) {
      const tile = document.querySelector('[data-tile]')
      if (tile && onTop(tile)) mark('tiles')
    }
    if (marks.tiles === undefined) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  document.addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest('button[type="submit"]')) mark('press')
  }, true)
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') mark('fcp', e.startTime)
  }).observe({ type: 'paint', buffered: true })
})()`

interface Loaded {
  url: string
  type: string
  bytes: number
  gzip: number
  /** Came after the form accepted typing (prefetches), still before the press. */
  late: boolean
}

type Phase = 'start' | 'ready' | 'pressed'

function chromiumLaunch() {
  const project = config.projects?.find((p) => p.name === 'phone') ?? config.projects?.[0]
  const launch = project?.use?.launchOptions ?? {}
  return { executablePath: launch.executablePath, args: launch.args, headless: true }
}

/** The phone project's device, so both pages are measured at a phone's size. */
function contextOptions() {
  const phone = config.projects?.find((p) => p.name === 'phone')?.use ?? {}
  const { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch } = phone
  return { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, locale: 'he-IL' }
}

async function throttledPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  // A fresh context each run: an empty cache, as at the first start of a web view.
  const context = await browser.newContext(contextOptions())
  const page = await context.newPage()
  await page.addInitScript(WATCH)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page }
}

/** The page's marks as they are reported; `next(name)` waits for one. */
function watchMarks(page: Page) {
  const marks: Marks = {}
  const waiting = new Map<keyof Marks, (at: number) => void>()
  page.on('console', (message) => {
    const match = /^bench:(\w+) ([\d.]+)$/.exec(message.text())
    if (!match) return
    const name = match[1] as keyof Marks
    marks[name] = Number(match[2])
    waiting.get(name)?.(marks[name]!)
  })
  return {
    marks,
    next(name: keyof Marks, timeoutMs = 30_000): Promise<number> {
      if (marks[name] !== undefined) return Promise.resolve(marks[name]!)
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no ${name} mark in ${timeoutMs} ms`)), timeoutMs)
        waiting.set(name, (at) => {
          clearTimeout(timer)
          resolve(at)
        })
      })
    },
  }
}

/** Start-up to typing; for the app also the files it loaded and the sign-in to the home tiles. */
async function runApp(browser: Browser, appUrl: string, collect: boolean) {
  const { context, page } = await throttledPage(browser)
  const watch = watchMarks(page)
  const loaded: Loaded[] = []
  let phase: Phase = 'start'
  const pending: Promise<void>[] = []
  if (collect) {
    page.on('response', (response) => {
      const type = response.request().resourceType()
      // What the home screen loads after the press is not the sign-in screen's.
      if ((type !== 'script' && type !== 'stylesheet') || phase === 'pressed') return
      const late = phase === 'ready'
      pending.push(
        response.body().then((body) => {
          loaded.push({ url: new URL(response.url()).pathname, type, bytes: body.length, gzip: gzipSync(body, { level: 9 }).length, late })
        }),
      )
    })
  }
  await page.goto(`${appUrl}/${START}`)
  const ready = await watch.next('ready')
  phase = 'ready'

  // Typing works: the form takes the demo merchant and lets the button go.
  await page.fill('input[name="username"]', DEMO.username)
  await page.fill('input[name="password"]', DEMO.password)
  const submit = page.locator('button[type="submit"]', { hasText: 'כניסה' })
  await submit.waitFor()
  phase = 'pressed'
  await submit.click()
  const press = await watch.next('press')
  const tiles = await watch.next('tiles')
  await Promise.all(pending)
  await context.close()
  return { ready, fcp: watch.marks.fcp, signIn: tiles - press, loaded }
}

async function runReference(browser: Browser, referenceUrl: string) {
  const { context, page } = await throttledPage(browser)
  const watch = watchMarks(page)
  await page.goto(`${referenceUrl}/`)
  const ready = await watch.next('ready')
  await page.fill('input[name="username"]', DEMO.username)
  if ((await page.inputValue('input[name="username"]')) !== DEMO.username) throw new Error('the reference page does not take typing')
  await context.close()
  return { ready, fcp: watch.marks.fcp }
}

/**
 * The reference page's one stylesheet is the app's own, read afresh at each run, so the reference
 * always looks as the sign-in screen does.
 */
const REFERENCE_STYLES = ['src/styles.css', 'src/account/signIn.css', 'bench/reference/own.css']

async function serveReference() {
  const site = Fastify()
  const css = REFERENCE_STYLES.map((file) => readFileSync(resolve(ROOT, file), 'utf8')).join('\n')
  site.get('/reference.css', (_req, reply) => reply.type('text/css; charset=utf-8').send(css))
  await site.register(fastifyStatic, { root: resolve(HERE, 'reference'), index: 'index.html', cacheControl: false })
  await site.listen({ port: 0, host: '127.0.0.1' })
  const address = site.server.address()
  if (!address || typeof address === 'string') throw new Error('reference server has no port')
  return { url: `http://127.0.0.1:${address.port}`, close: () => site.close() }
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}
const ms = (v: number) => `${Math.round(v)} ms`
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const spread = (values: number[]) => `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`

/** The list's figures as table rows. */
function historyRows(h: HistoryBenchResult): [string, string, string, string][] {
  return [
    [`list of ${h.rows} rows: reply to rows on screen, app`, ms(h.replyToRows.appMs), spread(h.replyToRows.app), ''],
    ['  the same rows as a static page', ms(h.replyToRows.staticMs), spread(h.replyToRows.static), ''],
    ['  ratio app / static', h.replyToRows.ratio.toFixed(2), '', ''],
    [`  frames dropped scrolling ${h.scroll.ms / 1000} s, app / static`, `${h.scroll.appDropped} / ${h.scroll.staticDropped}`, `of ${h.scroll.appFrames} / ${h.scroll.staticFrames} drawn`, ''],
    ['  heap at home, before the list', mb(h.heap.home), '', ''],
    ['  heap with the list shown', mb(h.heap.shown), '', ''],
    [`  heap after leaving and coming back ${h.heap.returns} times`, mb(h.heap.shownAgain), `${(h.heap.growthPerReturn / 1024).toFixed(1)} KB per return`, ''],
    [`  heap at home after the ${h.heap.returns + 1}th visit`, mb(h.heap.left), '', ''],
  ]
}

/** Only the list's figures, written and printed like the whole run's. */
function report(result: object, rows: [string, string, string, string][]) {
  const dir = resolve(HERE, 'results')
  mkdirSync(dir, { recursive: true })
  writeFileSync(resolve(dir, 'history-latest.json'), JSON.stringify(result, null, 2))
  const widths = [0, 1, 2, 3].map((c) => Math.max(...rows.map((r) => r[c].length), 0))
  console.log(`\nCPU ${CPU_SLOWDOWN}x slower, phone viewport; medians of ${HISTORY_RUNS} runs each (range in ms)\n`)
  for (const r of rows) console.log(r.map((cell, c) => cell.padEnd(widths[c])).join('   '))
  console.log(`\nWritten to ${resolve(dir, 'history-latest.json')}`)
}

async function main() {
  if (!args.has('no-build')) {
    console.log('Building the app…')
    const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' })
    if (built.status !== 0) process.exit(built.status ?? 1)
  }
  const running = await serve({ distDir: resolve(ROOT, 'dist') })
  const reference = await serveReference()
  const browser = await chromium.launch(chromiumLaunch())
  const version = browser.version()
  try {
    if (HISTORY_ONLY) {
      const history = await benchHistory(browser, running, { runs: HISTORY_RUNS, cpuSlowdown: CPU_SLOWDOWN, contextOptions: contextOptions() })
      report({ when: new Date().toISOString(), browser: `Chromium ${version}`, cpuSlowdown: CPU_SLOWDOWN, history }, historyRows(history))
      return
    }
    // One run of each to warm the servers and the browser's own start; not counted.
    await runApp(browser, running.appUrl, false)
    await runReference(browser, reference.url)

    const app: Awaited<ReturnType<typeof runApp>>[] = []
    const ref: Awaited<ReturnType<typeof runReference>>[] = []
    for (let i = 0; i < RUNS; i++) {
      // Alternately, and which one goes first alternates too, so drift hits both alike.
      const pair = [() => runApp(browser, running.appUrl, i === 0).then((r) => void app.push(r)), () => runReference(browser, reference.url).then((r) => void ref.push(r))]
      if (i % 2) pair.reverse()
      for (const run of pair) await run()
      process.stdout.write(`\rrun ${i + 1}/${RUNS}`)
    }
    process.stdout.write('\n')

    const history = await benchHistory(browser, running, { runs: HISTORY_RUNS, cpuSlowdown: CPU_SLOWDOWN, contextOptions: contextOptions() })

    const appReady = app.map((r) => r.ready)
    const refReady = ref.map((r) => r.ready)
    const signIn = app.map((r) => r.signIn)
    const files = app[0].loaded.sort((a, b) => b.gzip - a.gzip)
    const screenFiles = files.filter((f) => !f.late)
    const screenGzip = screenFiles.reduce((sum, f) => sum + f.gzip, 0)
    const lateGzip = files.filter((f) => f.late).reduce((sum, f) => sum + f.gzip, 0)
    const ratio = median(appReady) / median(refReady)

    const result = {
      when: new Date().toISOString(),
      browser: `Chromium ${version}`,
      cpuSlowdown: CPU_SLOWDOWN,
      runs: RUNS,
      startup: { appMs: median(appReady), referenceMs: median(refReady), ratio, target: TARGETS.startupRatio, app: appReady, reference: refReady },
      firstContentfulPaint: { appMs: median(app.map((r) => r.fcp ?? NaN)), referenceMs: median(ref.map((r) => r.fcp ?? NaN)) },
      signInBytes: { gzip: screenGzip, lateGzip, targetKb: TARGETS.signInKb, files },
      signIn: { ms: median(signIn), runs: signIn },
      history,
    }
    const dir = resolve(HERE, 'results')
    mkdirSync(dir, { recursive: true })
    const json = JSON.stringify(result, null, 2)
    writeFileSync(resolve(dir, `bench-${result.when.replace(/[:.]/g, '-')}.json`), json)
    writeFileSync(resolve(dir, 'latest.json'), json)

    const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED')
    const rows: [string, string, string, string][] = [
      ['start-up to typing, app', ms(median(appReady)), spread(appReady), ''],
      ['start-up to typing, reference page', ms(median(refReady)), spread(refReady), ''],
      ['start-up ratio app / reference', ratio.toFixed(2), '', `≤ ${TARGETS.startupRatio.toFixed(1)}: ${verdict(ratio <= TARGETS.startupRatio)}`],
      ['first paint, app / reference', `${ms(result.firstContentfulPaint.appMs)} / ${ms(result.firstContentfulPaint.referenceMs)}`, '', ''],
      ['sign-in screen JS + CSS, gzip', kb(screenGzip), `${screenFiles.length} files`, `≤ ${TARGETS.signInKb} KB: ${verdict(screenGzip <= TARGETS.signInKb * 1024)}`],
      ['  loaded later, before the press', kb(lateGzip), '', ''],
      ['sign-in: "כניסה" to home tiles', ms(median(signIn)), spread(signIn), ''],
      ...historyRows(history),
    ]
    const widths = [0, 1, 2, 3].map((c) => Math.max(...rows.map((r) => r[c].length), 0))
    console.log(`\n${result.browser}, CPU ${CPU_SLOWDOWN}x slower, phone viewport; medians of ${RUNS} runs each (range in ms)\n`)
    for (const r of rows) console.log(r.map((cell, c) => cell.padEnd(widths[c])).join('   '))
    console.log('\nFiles of the sign-in screen (gzip / raw):')
    for (const f of files) console.log(`  ${kb(f.gzip).padStart(9)} / ${kb(f.bytes).padStart(9)}  ${f.url}${f.late ? '  (after the form was ready)' : ''}`)
    console.log(`\nWritten to ${resolve(dir, 'latest.json')}`)
  } finally {
    await browser.close()
    await reference.close()
    await running.close()
  }
}

await main()
