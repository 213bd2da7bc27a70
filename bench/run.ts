// `npm run bench`: start-up, sign-in bytes and sign-in time of the built app in headless Chromium
// with the CPU slowed 4x, in web mode and as a phone starts it, each figure the median of runs
// taken alternately in one run.
// Then the recent-transactions list with 2,000 rows (bench/history.ts).
// Options: --runs=N (default 12), --no-build (measure the build already in dist/),
// --history-runs=N (default 6), --history-only (the list's figures alone).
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
import { FakeDevice } from '../e2e/fake-device'
import config from '../playwright.config'
import { benchHistory, type HistoryBenchResult } from './history'

const HERE = dirname(fileURLToPath(import.meta.url))
const ROOT = resolve(HERE, '..')
const CPU_SLOWDOWN = 4
const TARGETS = { startupRatio: 1.5, signInKb: 60 }
/** Every step of a run gives up after this long, so a lost keystroke fails the run instead of hanging it. */
const STEP_MS = 15_000

const args = new Map(process.argv.slice(2).map((a) => a.replace(/^--/, '').split('=') as [string, string | undefined]))
const RUNS = Math.max(10, Number(args.get('runs') ?? 12))
const HISTORY_RUNS = Math.max(3, Number(args.get('history-runs') ?? 6))
const HISTORY_ONLY = args.has('history-only')
/** Where the app is opened: the bare launch address, as a web view opens it (--start=#!/account/login to skip the guard). */
const START = args.get('start') ?? ''

/** Marks taken in the page, in ms from navigation start; the same script watches both pages. */
interface Marks {
  ready?: number
  press?: number
  /** The sign-in request went out. */
  sent?: number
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
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes('/api/account/login')) mark('sent', e.startTime)
  }).observe({ type: 'resource', buffered: true })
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
type Start = 'web' | 'phone'

/** A step that must end in time; its name says which one did not. */
function inTime<T>(step: string, promise: Promise<T>, ms = STEP_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${step}: no result in ${ms} ms`)), ms)))
  return Promise.race([promise, late]).finally(() => clearTimeout(timer))
}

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
    next(name: keyof Marks, timeoutMs = STEP_MS): Promise<number> {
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

/**
 * Start-up to typing, then the sign-in as a merchant does it at once: both fields typed, "כניסה"
 * pressed as soon as it lets go, until the request is sent and the home tiles show. For the app
 * also the files it loaded up to the press. A phone start runs with a fake device bridge (not enrolled).
 */
async function runApp(browser: Browser, appUrl: string, start: Start, collect: boolean) {
  const { context, page } = await throttledPage(browser)
  if (start === 'phone') await FakeDevice.install(page, { deviceReady: 'load' })
  const watch = watchMarks(page)
  const loaded: Loaded[] = []
  let phase: Phase = 'start'
  const pending: Promise<void>[] = []
  if (collect) {
    page.on('response', (response) => {
      const type = response.request().resourceType()
      // What the home screen loads after the press is not the sign-in screen's.
      if (!['document', 'script', 'stylesheet'].includes(type) || phase === 'pressed') return
      const late = phase === 'ready'
      pending.push(
        response.body().then((body) => {
          loaded.push({ url: new URL(response.url()).pathname, type, bytes: body.length, gzip: gzipSync(body, { level: 9 }).length, late })
        }),
      )
    })
  }
  try {
    await inTime('load', page.goto(`${appUrl}/${START}`))
    const ready = await watch.next('ready')
    phase = 'ready'

    // Typing works: the form takes the demo merchant, keeps it, and lets the button go.
    for (const [name, value] of [['username', DEMO.username], ['password', DEMO.password]] as const) {
      const input = page.locator(`input[name="${name}"]`)
      await input.fill(value, { timeout: STEP_MS })
      if ((await inTime(`read ${name}`, input.inputValue())) !== value) throw new Error(`the ${name} field lost what was typed`)
    }
    const submit = page.locator('button[type="submit"]', { hasText: 'כניסה' })
    // Waits for the button to let go; what loads from the press on is the home screen's.
    await submit.waitFor({ timeout: STEP_MS })
    phase = 'pressed'
    await submit.click({ timeout: STEP_MS })
    const press = await watch.next('press')
    const sent = await watch.next('sent')
    const tiles = await watch.next('tiles')
    await inTime('read the files', Promise.all(pending))
    return { ready, sent, fcp: watch.marks.fcp, signIn: tiles - press, loaded }
  } finally {
    await context.close()
  }
}

async function runReference(browser: Browser, referenceUrl: string) {
  const { context, page } = await throttledPage(browser)
  const watch = watchMarks(page)
  try {
    await inTime('load', page.goto(`${referenceUrl}/`))
    const ready = await watch.next('ready')
    await page.fill('input[name="username"]', DEMO.username, { timeout: STEP_MS })
    if ((await inTime('read username', page.inputValue('input[name="username"]'))) !== DEMO.username) throw new Error('the reference page does not take typing')
    return { ready, fcp: watch.marks.fcp }
  } finally {
    await context.close()
  }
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
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`
const spread = (values: number[]) => `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`

/** The list's figures as table rows. */
function historyRows(h: HistoryBenchResult): [string, string, string, string][] {
  return [
    [`list of ${h.rows} rows: reply to rows on screen, app`, ms(h.replyToRows.appMs), spread(h.replyToRows.app), ''],
    ['  the same rows as a static page', ms(h.replyToRows.staticMs), spread(h.replyToRows.static), ''],
    ['  ratio app / static', h.replyToRows.ratio.toFixed(2), '', ''],
    [`  frames dropped scrolling ${h.scroll.ms / 1000} s, app / static`, `${h.scroll.appDropped} / ${h.scroll.staticDropped}`, `of ${h.scroll.appFrames} / ${h.scroll.staticFrames} drawn`, ''],
    ['  heap at home, before the list', mb(h.heap.home), '', ''],
    ['  heap with the list shown', mb(h.heap.shown), '', ''],
    [`  heap after leaving and coming back ${h.heap.returns} times`, mb(h.heap.shownAgain), `${(h.heap.growthPerReturn / 1024).toFixed(1)} KiB per return`, ''],
    [`  heap at home after the ${h.heap.returns + 1}th visit`, mb(h.heap.left), '', ''],
  ]
}

function printRows(heading: string, rows: [string, string, string, string][]) {
  const widths = [0, 1, 2, 3].map((c) => Math.max(...rows.map((r) => r[c].length), 0))
  console.log(heading)
  for (const r of rows) console.log(r.map((cell, c) => cell.padEnd(widths[c])).join('   '))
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
    const listBench = () => benchHistory(browser, running, { runs: HISTORY_RUNS, cpuSlowdown: CPU_SLOWDOWN, contextOptions: contextOptions() })
    if (HISTORY_ONLY) {
      const history = await listBench()
      const dir = resolve(HERE, 'results')
      mkdirSync(dir, { recursive: true })
      writeFileSync(resolve(dir, 'history-latest.json'), JSON.stringify({ when: new Date().toISOString(), browser: `Chromium ${version}`, cpuSlowdown: CPU_SLOWDOWN, history }, null, 2))
      printRows(`\nChromium ${version}, CPU ${CPU_SLOWDOWN}x slower, phone viewport; medians of ${HISTORY_RUNS} runs each (range in ms)\n`, historyRows(history))
      console.log(`\nWritten to ${resolve(dir, 'history-latest.json')}`)
      return
    }
    // One run of each to warm the servers and the browser's own start; not counted.
    await runApp(browser, running.appUrl, 'web', false)
    await runApp(browser, running.appUrl, 'phone', false)
    await runReference(browser, reference.url)

    type AppRun = Awaited<ReturnType<typeof runApp>>
    const web: AppRun[] = []
    const phone: AppRun[] = []
    const ref: Awaited<ReturnType<typeof runReference>>[] = []
    for (let i = 0; i < RUNS; i++) {
      // In turn, and the order turns too, so drift hits all three alike.
      const turn = [
        () => runApp(browser, running.appUrl, 'web', i === 0).then((r) => void web.push(r)),
        () => runApp(browser, running.appUrl, 'phone', i === 0).then((r) => void phone.push(r)),
        () => runReference(browser, reference.url).then((r) => void ref.push(r)),
      ]
      for (let k = 0; k < i % 3; k++) turn.push(turn.shift()!)
      for (const run of turn) await run()
      process.stdout.write(`\rrun ${i + 1}/${RUNS}`)
    }
    process.stdout.write('\n')
    const history = await listBench()

    const refReady = median(ref.map((r) => r.ready))
    const figures = (runs: AppRun[]) => {
      const ready = runs.map((r) => r.ready)
      const sent = runs.map((r) => r.sent)
      const signIn = runs.map((r) => r.signIn)
      const files = runs[0].loaded.sort((a, b) => b.gzip - a.gzip)
      const gzip = files.reduce((sum, f) => sum + f.gzip, 0)
      const lateGzip = files.filter((f) => f.late).reduce((sum, f) => sum + f.gzip, 0)
      return {
        typing: { ms: median(ready), ratio: median(ready) / refReady, runs: ready },
        pressWorks: { ms: median(sent), ratio: median(sent) / refReady, runs: sent },
        firstContentfulPaintMs: median(runs.map((r) => r.fcp ?? NaN)),
        bytesToPress: { gzip, lateGzip, files },
        signIn: { ms: median(signIn), runs: signIn },
      }
    }
    const result = {
      when: new Date().toISOString(),
      browser: `Chromium ${version}`,
      cpuSlowdown: CPU_SLOWDOWN,
      runs: RUNS,
      targets: TARGETS,
      reference: { typingMs: refReady, firstContentfulPaintMs: median(ref.map((r) => r.fcp ?? NaN)), runs: ref.map((r) => r.ready) },
      web: figures(web),
      phone: figures(phone),
      history,
    }
    const dir = resolve(HERE, 'results')
    mkdirSync(dir, { recursive: true })
    const json = JSON.stringify(result, null, 2)
    writeFileSync(resolve(dir, `bench-${result.when.replace(/[:.]/g, '-')}.json`), json)
    writeFileSync(resolve(dir, 'latest.json'), json)

    const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED')
    const rows: [string, string, string, string][] = [['reference page (static form, no script): accepts typing', ms(refReady), spread(result.reference.runs), '']]
    for (const [name, f] of [['web mode', result.web], ['phone start', result.phone]] as const) {
      rows.push(
        [`${name}: accepts typing`, ms(f.typing.ms), spread(f.typing.runs), ''],
        [`${name}: typing ratio app / reference`, f.typing.ratio.toFixed(2), '', `≤ ${TARGETS.startupRatio.toFixed(1)}: ${verdict(f.typing.ratio <= TARGETS.startupRatio)}`],
        [`${name}: "כניסה" press works (request sent)`, ms(f.pressWorks.ms), spread(f.pressWorks.runs), `${f.pressWorks.ratio.toFixed(2)} × reference typing`],
        [`${name}: first paint`, ms(f.firstContentfulPaintMs), '', ''],
        [`${name}: page, JS and CSS up to the press, gzip`, kb(f.bytesToPress.gzip), `${f.bytesToPress.files.length} files`, `≤ ${TARGETS.signInKb} KB: ${verdict(f.bytesToPress.gzip <= TARGETS.signInKb * 1024)}`],
        [`${name}:   of which after typing was accepted`, kb(f.bytesToPress.lateGzip), '', ''],
        [`${name}: "כניסה" to home tiles`, ms(f.signIn.ms), spread(f.signIn.runs), ''],
      )
    }
    rows.push(...historyRows(history))
    printRows(`\n${result.browser}, CPU ${CPU_SLOWDOWN}x slower, phone viewport; medians of ${RUNS} runs each (${HISTORY_RUNS} for the list; range in ms)\n`, rows)
    for (const [name, f] of [['web mode', result.web], ['phone start', result.phone]] as const) {
      console.log(`\nFiles up to the press, ${name} (gzip / raw):`)
      for (const file of f.bytesToPress.files) console.log(`  ${kb(file.gzip).padStart(9)} / ${kb(file.bytes).padStart(9)}  ${file.url}${file.late ? '  (after typing was accepted)' : ''}`)
    }
    console.log(`\nWritten to ${resolve(dir, 'latest.json')}`)
  } finally {
    await browser.close()
    await reference.close()
    await running.close()
  }
}

await main()
