// `npm run bench`: start-up, the sign-in press and its bytes, of the built app in headless Chromium
// with the CPU slowed 4x, in web mode and as a phone starts it, beside two pages with the same form:
// the static page (no script) and the floor page (the form, its button enabled, a few lines of
// script that post it). Each figure is the median of runs taken in turn in one run, so that the load
// of the machine falls on all of them alike. Then a round at human speed (150 ms a key), and the
// recent-transactions list with 2,000 rows (bench/history.ts).
// Options: --runs=N (default 12), --no-build (measure the build already in dist/),
// --against=DIR (measure another build, in DIR, side by side with this one),
// --typing-runs=N (default 3), --history-runs=N (default 6), --history-only (the list's figures alone).
import fastifyStatic from '@fastify/static'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import Fastify from 'fastify'
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { DEMO } from '../dev/merchant-service/data'
import { buildMerchantService } from '../dev/merchant-service/server'
import { serve } from '../dev/serve'
import { FakeDevice } from '../e2e/fake-device'
import config from '../playwright.config'
import { benchHistory, type HistoryBenchResult } from './history'

const HERE = dirname(fileURLToPath(import.meta.url))
const ROOT = resolve(HERE, '..')
const CPU_SLOWDOWN = 4
const TARGETS = { startupRatio: 1.5, pressRatio: 1.3, signInKb: 66, longestTaskMs: 100, keystrokeMs: 1000 / 60 }
/** A human's typing: one key every 150 ms. */
const HUMAN_KEY_MS = 150
/** Every step of a run gives up after this long, so a lost keystroke fails the run instead of hanging it. */
const STEP_MS = 15_000

const args = new Map(process.argv.slice(2).map((a) => a.replace(/^--/, '').split('=') as [string, string | undefined]))
const RUNS = Math.max(10, Number(args.get('runs') ?? 12))
const HISTORY_RUNS = Math.max(3, Number(args.get('history-runs') ?? 6))
const TYPING_RUNS = Math.max(1, Number(args.get('typing-runs') ?? 3))
const AGAINST = args.get('against')
const HISTORY_ONLY = args.has('history-only')
/** Where the app is opened: the bare launch address, as a web view opens it (--start=#!/account/login to skip the guard). */
const START = args.get('start') ?? ''

/** Marks taken in the page, in ms from navigation start; the same script watches every page. */
interface Marks {
  ready?: number
  press?: number
  /** The sign-in request went out. */
  sent?: number
  tiles?: number
  fcp?: number
}

/** A main-thread task of 50 ms or more (the browser reports no shorter ones). */
interface LongTask {
  start: number
  ms: number
}

// The form accepts typing once the user-name input is there, enabled, laid out and the topmost thing
// under its centre (no loader or splash over it). Checked every frame from the first one. Each mark
// is reported as a console message, so nothing of the test driver runs in the page while it starts.
// Also reported: every long task, and for each keystroke typed (trusted input, not the app's own
// events) the time from the key's event to its character in the field.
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
  let keyAt
  document.addEventListener('keydown', (e) => {
    if (e.isTrusted) keyAt = e.timeStamp
  }, true)
  document.addEventListener('input', (e) => {
    if (!e.isTrusted || keyAt === undefined) return
    console.debug('bench-key ' + (performance.now() - keyAt))
    keyAt = undefined
  }, true)
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') mark('fcp', e.startTime)
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes('/api/account/login')) mark('sent', e.startTime)
  }).observe({ type: 'resource', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) console.debug('bench-task ' + e.startTime + ' ' + e.duration)
  }).observe({ type: 'longtask', buffered: true })
})()`

interface Loaded {
  url: string
  type: string
  bytes: number
  gzip: number
  /** Came after the form accepted typing, still before the press. */
  late: boolean
}

type Phase = 'start' | 'ready' | 'pressed'
type Start = 'web' | 'phone'

/** The longest task that ran while the form took typing, up to the press; 0 when none reached 50 ms. */
function longestBetween(tasks: LongTask[], from: number, to: number): number {
  return tasks.filter((t) => t.start < to && t.start + t.ms > from).reduce((most, t) => Math.max(most, t.ms), 0)
}

/** The centre of the element `selector` finds, where a finger would touch it. */
function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  return page.evaluate((sel) => {
    const box = document.querySelector(sel)?.getBoundingClientRect()
    if (!box) throw new Error(`nothing at ${sel}`)
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 }
  }, selector)
}

/**
 * Both fields typed by the robot as a merchant types them, at the glass: a tap on each field's
 * centre, its text into the focused field, and each read back (the form takes the demo merchant and
 * keeps it). The same on every page. No element handle is held across the steps: the app's take-over
 * replaces the fields, and Playwright's `fill` would retry on a replaced one in steps of 20 and 100 ms.
 */
async function typeCredentials(page: Page): Promise<void> {
  for (const [name, value] of [['username', DEMO.username], ['password', DEMO.password]] as const) {
    const selector = `input[name="${name}"]`
    const { x, y } = await inTime(`find ${name}`, centreOf(page, selector))
    await inTime(`type ${name}`, page.mouse.click(x, y).then(() => page.keyboard.insertText(value)))
    const typed = await inTime(`read ${name}`, page.evaluate((sel) => (document.querySelector(sel) as HTMLInputElement | null)?.value, selector))
    if (typed !== value) throw new Error(`the ${name} field lost what was typed`)
  }
}

/**
 * Presses "כניסה" the moment it lets go, as a merchant watching it would: the page checks it at
 * every frame and hands back its centre, and the mouse presses there. The same robot presses the
 * floor page's button (enabled from the start), so the driver's own steps weigh alike on both;
 * Playwright's `click` would wait for a disabled button in retry steps of 20, 100, 100 and 500 ms.
 */
async function pressWhenItLetsGo(page: Page, letGo: () => void = () => {}): Promise<void> {
  const centre = await page.waitForFunction(
    (text) => {
      const button = [...document.querySelectorAll('button[type="submit"]')].find((b) => b instanceof HTMLButtonElement && b.textContent?.includes(text))
      if (!(button instanceof HTMLButtonElement) || button.disabled) return false
      const box = button.getBoundingClientRect()
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 }
    },
    'כניסה',
    { polling: 'raf', timeout: STEP_MS },
  )
  const { x, y } = (await centre.jsonValue()) as { x: number; y: number }
  letGo()
  await inTime('press', page.mouse.click(x, y))
}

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

/** The page's marks, long tasks and keystrokes as they are reported; `next(name)` waits for a mark. */
function watchMarks(page: Page) {
  const marks: Marks = {}
  const tasks: LongTask[] = []
  const keystrokes: number[] = []
  const waiting = new Map<keyof Marks, (at: number) => void>()
  page.on('console', (message) => {
    const text = message.text()
    const task = /^bench-task ([\d.]+) ([\d.]+)$/.exec(text)
    if (task) return void tasks.push({ start: Number(task[1]), ms: Number(task[2]) })
    const key = /^bench-key ([\d.]+)$/.exec(text)
    if (key) return void keystrokes.push(Number(key[1]))
    const match = /^bench:(\w+) ([\d.]+)$/.exec(text)
    if (!match) return
    const name = match[1] as keyof Marks
    marks[name] = Number(match[2])
    waiting.get(name)?.(marks[name]!)
  })
  return {
    marks,
    tasks,
    keystrokes,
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
async function runApp(browser: Browser, appUrl: string, start: Start) {
  const { context, page } = await throttledPage(browser)
  if (start === 'phone') await FakeDevice.install(page, { deviceReady: 'load' })
  const watch = watchMarks(page)
  const loaded: Loaded[] = []
  let phase: Phase = 'start'
  const pending: Promise<void>[] = []
  // Every run counts its files: what arrives before the press may differ from run to run.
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
  try {
    await inTime('load', page.goto(`${appUrl}/${START}`))
    const ready = await watch.next('ready')
    phase = 'ready'

    await typeCredentials(page)
    // What loads from the press on is the home screen's.
    await pressWhenItLetsGo(page, () => (phase = 'pressed'))
    const press = await watch.next('press')
    const sent = await watch.next('sent')
    const tiles = await watch.next('tiles')
    await inTime('read the files', Promise.all(pending))
    const gzip = loaded.reduce((sum, f) => sum + f.gzip, 0)
    return { ready, sent, fcp: watch.marks.fcp, signIn: tiles - press, longestTask: longestBetween(watch.tasks, ready, press), gzip, loaded }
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

/** The floor page: typed and pressed as the app is, until its request is sent. No press can come sooner. */
async function runFloor(browser: Browser, referenceUrl: string) {
  const { context, page } = await throttledPage(browser)
  const watch = watchMarks(page)
  try {
    await inTime('load', page.goto(`${referenceUrl}/floor.html`))
    const ready = await watch.next('ready')
    await typeCredentials(page)
    await pressWhenItLetsGo(page)
    const press = await watch.next('press')
    const sent = await watch.next('sent')
    // The driver's own typing and pressing run on the page's thread too: this is their share.
    return { ready, sent, longestTask: longestBetween(watch.tasks, ready, press) }
  } finally {
    await context.close()
  }
}

/**
 * Both fields typed at a human's speed from the moment the form takes typing, across the app's
 * take-over of the page's form: each keystroke's wait until its character is in the field, and
 * nothing lost on the way.
 */
async function runHumanTyping(browser: Browser, appUrl: string, start: Start) {
  const { context, page } = await throttledPage(browser)
  if (start === 'phone') await FakeDevice.install(page, { deviceReady: 'load' })
  const watch = watchMarks(page)
  try {
    await inTime('load', page.goto(`${appUrl}/${START}`))
    await watch.next('ready')
    for (const [name, value] of [['username', DEMO.username], ['password', DEMO.password]] as const) {
      const input = page.locator(`input[name="${name}"]`)
      await input.click({ timeout: STEP_MS })
      await inTime(`type ${name}`, page.keyboard.type(value, { delay: HUMAN_KEY_MS }))
      if ((await inTime(`read ${name}`, input.inputValue())) !== value) throw new Error(`the ${name} field lost keystrokes typed at a human's speed`)
    }
    const typed = DEMO.username.length + DEMO.password.length
    if (watch.keystrokes.length !== typed) throw new Error(`${watch.keystrokes.length} of ${typed} keystrokes reached the fields`)
    return { keystrokes: [...watch.keystrokes] }
  } finally {
    await context.close()
  }
}

/**
 * The reference page's one stylesheet is the app's own, read afresh at each run, so the reference
 * always looks as the sign-in screen does.
 */
const REFERENCE_STYLES = ['src/styles.css', 'src/account/signIn.css', 'bench/reference/own.css']

/**
 * The floor page's script: the form's fields, posted as the app posts them: JSON, to a development
 * web service on an origin of its own, so the request waits for the same CORS preflight as the app's.
 */
const floorScript = (apiUrl: string) => `<script>
document.querySelector('form').addEventListener('submit', (event) => {
  event.preventDefault()
  const fields = new FormData(event.target)
  fetch(${JSON.stringify(`${apiUrl}/api/account/login`)}, { method: 'POST', headers: { accept: 'application/json, text/plain, */*', 'content-type': 'application/json' }, body: JSON.stringify({ username: fields.get('username'), password: fields.get('password'), isJoinRememberMe: false }) })
})
</script>`

/** The static page with its button enabled and the floor page's script. */
function floorPage(staticPage: string, apiUrl: string): string {
  const script = floorScript(apiUrl)
  const page = staticPage.replace(/(<button type="submit"[^>]*?) disabled>/, '$1>').replace('</body>', `${script}\n  </body>`)
  if (page.includes(' disabled>') || !page.includes(script)) throw new Error('bench/reference/index.html: the floor page cannot be made from it')
  return page
}

async function serveReference() {
  const site = Fastify()
  const css = REFERENCE_STYLES.map((file) => readFileSync(resolve(ROOT, file), 'utf8')).join('\n')
  site.get('/reference.css', (_req, reply) => reply.type('text/css; charset=utf-8').send(css))
  let floor = ''
  site.get('/floor.html', (_req, reply) => reply.type('text/html; charset=utf-8').send(floor))
  await site.register(fastifyStatic, { root: resolve(HERE, 'reference'), index: 'index.html', cacheControl: false })
  await site.listen({ port: 0, host: '127.0.0.1' })
  const url = `http://127.0.0.1:${portOf(site)}`
  // The floor page signs in at a web service of its own that lets only its origin read the reply, as the app's does.
  const { app: api } = await buildMerchantService({ origins: [url] })
  await api.listen({ port: 0, host: '127.0.0.1' })
  floor = floorPage(readFileSync(resolve(HERE, 'reference/index.html'), 'utf8'), `http://127.0.0.1:${portOf(api)}`)
  return { url, close: () => Promise.all([site.close(), api.close()]) }
}

function portOf(server: ReturnType<typeof Fastify>): number {
  const address = server.server.address()
  if (!address || typeof address === 'string') throw new Error('reference server has no port')
  return address.port
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}
const ms = (v: number) => `${Math.round(v)} ms`
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`
const spread = (values: number[]) => `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`
const kbSpread = (values: number[]) => `${kb(Math.min(...values))}–${kb(Math.max(...values))}`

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

/** One build of the app being measured, served with its own development web service. */
interface Measured {
  name: string
  appUrl: string
  web: AppRun[]
  phone: AppRun[]
  typing: { web: number[][]; phone: number[][] }
}

type AppRun = Awaited<ReturnType<typeof runApp>>

async function main() {
  if (!args.has('no-build')) {
    console.log('Building the app…')
    const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' })
    if (built.status !== 0) process.exit(built.status ?? 1)
  }
  const running = await serve({ distDir: resolve(ROOT, 'dist') })
  const other = AGAINST ? await serve({ distDir: resolve(AGAINST) }) : undefined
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
    const builds: Measured[] = [{ name: 'this build', appUrl: running.appUrl, web: [], phone: [], typing: { web: [], phone: [] } }]
    if (other) builds.push({ name: `build in ${AGAINST}`, appUrl: other.appUrl, web: [], phone: [], typing: { web: [], phone: [] } })

    // One run of each to warm the servers and the browser's own start; not counted.
    for (const build of builds) {
      await runApp(browser, build.appUrl, 'web')
      await runApp(browser, build.appUrl, 'phone')
    }
    await runReference(browser, reference.url)
    await runFloor(browser, reference.url)

    const ref: Awaited<ReturnType<typeof runReference>>[] = []
    const floor: Awaited<ReturnType<typeof runFloor>>[] = []
    for (let i = 0; i < RUNS; i++) {
      // In turn, and the order turns too, so drift hits all of them alike.
      const turn: (() => Promise<void>)[] = [
        ...builds.flatMap((build) => [
          () => runApp(browser, build.appUrl, 'web').then((r) => void build.web.push(r)),
          () => runApp(browser, build.appUrl, 'phone').then((r) => void build.phone.push(r)),
        ]),
        () => runReference(browser, reference.url).then((r) => void ref.push(r)),
        () => runFloor(browser, reference.url).then((r) => void floor.push(r)),
      ]
      for (let k = 0; k < i % turn.length; k++) turn.push(turn.shift()!)
      for (const run of turn) await run()
      process.stdout.write(`\rrun ${i + 1}/${RUNS}`)
    }
    process.stdout.write('\n')
    for (let i = 0; i < TYPING_RUNS; i++) {
      for (const build of builds) {
        for (const start of ['web', 'phone'] as const) build.typing[start].push((await runHumanTyping(browser, build.appUrl, start)).keystrokes)
      }
      process.stdout.write(`\rtyping at a human's speed ${i + 1}/${TYPING_RUNS}`)
    }
    process.stdout.write('\n')

    const refReady = median(ref.map((r) => r.ready))
    const floorSent = median(floor.map((r) => r.sent))
    const figures = (runs: AppRun[], typing: number[][]) => {
      const ready = runs.map((r) => r.ready)
      const sent = runs.map((r) => r.sent)
      const signIn = runs.map((r) => r.signIn)
      const gzip = runs.map((r) => r.gzip)
      const tasks = runs.map((r) => r.longestTask)
      // The files of the run that loaded the most.
      const largest = runs.reduce((most, r) => (r.gzip > most.gzip ? r : most))
      const keys = typing.flat()
      return {
        typing: { ms: median(ready), ratio: median(ready) / refReady, runs: ready },
        press: { ms: median(sent), ratio: median(sent) / floorSent, runs: sent },
        firstContentfulPaintMs: median(runs.map((r) => r.fcp ?? NaN)),
        bytesToPress: { gzip: median(gzip), minGzip: Math.min(...gzip), maxGzip: Math.max(...gzip), runs: gzip, files: [...largest.loaded].sort((a, b) => b.gzip - a.gzip) },
        longestTaskTypingToPress: { ms: median(tasks), maxMs: Math.max(...tasks), runs: tasks },
        signIn: { ms: median(signIn), runs: signIn },
        humanTyping: { keyMs: HUMAN_KEY_MS, keystrokes: keys.length, medianMs: median(keys), maxMs: Math.max(...keys), overOneFrame: keys.filter((k) => k > TARGETS.keystrokeMs).length, runs: typing },
      }
    }
    const measured = builds.map((b) => ({ name: b.name, web: figures(b.web, b.typing.web), phone: figures(b.phone, b.typing.phone) }))
    const result = {
      when: new Date().toISOString(),
      browser: `Chromium ${version}`,
      cpuSlowdown: CPU_SLOWDOWN,
      runs: RUNS,
      targets: TARGETS,
      reference: { typingMs: refReady, firstContentfulPaintMs: median(ref.map((r) => r.fcp ?? NaN)), runs: ref.map((r) => r.ready) },
      floor: { typingMs: median(floor.map((r) => r.ready)), pressMs: floorSent, runs: floor.map((r) => r.sent), longestTaskTypingToPress: { ms: median(floor.map((r) => r.longestTask)), maxMs: Math.max(...floor.map((r) => r.longestTask)) } },
      web: measured[0].web,
      phone: measured[0].phone,
      against: measured[1],
      history: undefined as HistoryBenchResult | undefined,
    }
    const dir = resolve(HERE, 'results')
    mkdirSync(dir, { recursive: true })
    const write = () => {
      const json = JSON.stringify(result, null, 2)
      writeFileSync(resolve(dir, `bench-${result.when.replace(/[:.]/g, '-')}.json`), json)
      writeFileSync(resolve(dir, 'latest.json'), json)
    }
    // The start-up's figures are kept and shown before the list is measured.
    write()

    const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED')
    const taskMs = (v: number) => (v === 0 ? 'under 50 ms' : ms(v))
    const rows: [string, string, string, string][] = [
      ['static page (the form, no script): accepts typing', ms(refReady), spread(result.reference.runs), ''],
      ['floor page (the form posted by a few lines of script): press sends', ms(floorSent), spread(result.floor.runs), ''],
      ['floor page: longest task from typing to the press (the driver’s own)', taskMs(result.floor.longestTaskTypingToPress.ms), `most ${taskMs(result.floor.longestTaskTypingToPress.maxMs)}`, ''],
    ]
    for (const m of measured) {
      for (const [start, f] of [['web mode', m.web], ['phone start', m.phone]] as const) {
        const name = measured.length > 1 ? `${m.name}, ${start}` : start
        const keys = f.humanTyping
        rows.push(
          [`${name}: accepts typing`, ms(f.typing.ms), spread(f.typing.runs), ''],
          [`${name}:   ratio to the static page`, f.typing.ratio.toFixed(2), '', `≤ ${TARGETS.startupRatio.toFixed(1)}: ${verdict(f.typing.ratio <= TARGETS.startupRatio)}`],
          [`${name}: "כניסה" press sends the request`, ms(f.press.ms), spread(f.press.runs), ''],
          [`${name}:   ratio to the floor page`, f.press.ratio.toFixed(2), '', `≤ ${TARGETS.pressRatio.toFixed(1)}: ${verdict(f.press.ratio <= TARGETS.pressRatio)}`],
          [`${name}: longest task from typing to the press`, taskMs(f.longestTaskTypingToPress.ms), `most ${taskMs(f.longestTaskTypingToPress.maxMs)}`, `≤ ${TARGETS.longestTaskMs} ms in every run: ${verdict(f.longestTaskTypingToPress.maxMs <= TARGETS.longestTaskMs)}`],
          [`${name}: first paint`, ms(f.firstContentfulPaintMs), '', ''],
          [`${name}: page, JS and CSS up to the press, gzip`, kb(f.bytesToPress.gzip), kbSpread(f.bytesToPress.runs), `≤ ${TARGETS.signInKb} KiB in every run: ${verdict(f.bytesToPress.maxGzip <= TARGETS.signInKb * 1024)}`],
          [`${name}: "כניסה" to home tiles`, ms(f.signIn.ms), spread(f.signIn.runs), ''],
          [`${name}: typing at ${HUMAN_KEY_MS} ms a key, key to field`, ms(keys.medianMs), `most ${ms(keys.maxMs)}, ${keys.overOneFrame} of ${keys.keystrokes} over a frame`, `each ≤ ${TARGETS.keystrokeMs.toFixed(1)} ms: ${verdict(keys.overOneFrame === 0)}`],
        )
      }
    }
    printRows(`\n${result.browser}, CPU ${CPU_SLOWDOWN}x slower, phone viewport; medians of ${RUNS} runs each (${TYPING_RUNS} at a human's speed; range in ms)\n`, rows)
    for (const m of measured) {
      for (const [start, f] of [['web mode', m.web], ['phone start', m.phone]] as const) {
        console.log(`\nFiles up to the press, ${measured.length > 1 ? `${m.name}, ` : ''}${start}, the run that loaded the most (gzip / raw):`)
        for (const file of f.bytesToPress.files) console.log(`  ${kb(file.gzip).padStart(9)} / ${kb(file.bytes).padStart(9)}  ${file.url}${file.late ? '  (after typing was accepted)' : ''}`)
      }
    }
    result.history = await listBench()
    write()
    printRows(`\nThe list, medians of ${HISTORY_RUNS} runs (range in ms)\n`, historyRows(result.history))
    console.log(`\nWritten to ${resolve(dir, 'latest.json')}`)
  } finally {
    await browser.close()
    await reference.close()
    await running.close()
    await other?.close()
  }
}

await main()
