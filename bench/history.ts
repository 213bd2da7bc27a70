// The recent-transactions list with 2,000 rows, in headless Chromium with the CPU slowed: time from
// the list's reply to the rows on screen and frames dropped while scrolling, each beside a static
// page of the same rows (the app's own markup and stylesheets, no script); and the JavaScript heap
// with the list shown, then after leaving it and coming back ten times.
import { type Browser, type BrowserContext, type Page } from '@playwright/test'
import Fastify from 'fastify'
import { DEMO } from '../dev/merchant-service/data'
import type { Running } from '../dev/serve'

export const HISTORY_ROWS = 2000
const RETURNS = 10
/** How long the list is scrolled, and how far each frame. */
const SCROLL_MS = 3000
const SCROLL_STEP = 60
const FRAME_MS = 1000 / 60

export interface HistoryBenchOptions {
  runs: number
  cpuSlowdown: number
  contextOptions: Parameters<Browser['newContext']>[0]
}

/** 2,000 rows of all three payment types, as the list query returns them. */
export function benchRows(today: Date = new Date()) {
  const day = (n: number) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 8, 0)
    d.setMinutes(d.getMinutes() + n * 7)
    const two = (v: number) => String(v).padStart(2, '0')
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:00`
  }
  return Array.from({ length: HISTORY_ROWS }, (_, i) => {
    const paymentType = (i % 3) + 1
    const common = { transactionId: 100000 + i, paymentType, amount: 10 + ((i * 37) % 5000) / 4, currency: i % 7 === 0 ? 2 : 1, transactionDate: day(i), customerName: i % 4 ? `לקוח ${i}` : null, invoiceIndex: i % 5 ? 2000 + i : null }
    return paymentType === 1
      ? { ...common, transactionType: i % 11 === 0 ? 51 : 1, last4Digits: String(1000 + (i % 9000)).slice(-4), referenceNumber: i % 2 ? String(3000 + i) : null, sentCredit: i % 13 === 0, creditType: 1, paymentsCount: 1 }
      : { ...common, type: i % 11 === 0 ? 2 : 1, cancelationFlag: i % 13 === 0, ...(paymentType === 2 ? { checkCount: 1 + (i % 3) } : {}) }
  })
}

// Marks, reported as console messages: the list's reply (its resource timing) and the last row on screen.
const WATCH = `(() => {
  const mark = (name, at) => console.debug('bench:' + name + ' ' + at)
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (/\\/api\\/transactions\\/(daily|date)/.test(e.name)) mark('reply', e.responseEnd)
  }).observe({ type: 'resource', buffered: true })
  const last = ${HISTORY_ROWS - 1}
  let seen = false
  const tick = () => {
    const row = document.querySelector('[data-index="' + last + '"]')
    if (row && row.getBoundingClientRect().height > 0) {
      if (!seen) mark('rows', performance.now())
      seen = true
    } else seen = false
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`

/** Scrolls the list area a fixed step each frame; the frames that were not drawn on time count as dropped. */
const SCROLL = `(async () => {
  const area = document.querySelector('.tx-area')
  const stamps = []
  await new Promise((resolve) => {
    let start
    const step = (t) => {
      start ??= t
      stamps.push(t)
      area.scrollTop += ${SCROLL_STEP}
      if (t - start < ${SCROLL_MS}) requestAnimationFrame(step)
      else resolve()
    }
    requestAnimationFrame(step)
  })
  let dropped = 0
  for (let i = 1; i < stamps.length; i++) dropped += Math.max(0, Math.round((stamps[i] - stamps[i - 1]) / ${FRAME_MS}) - 1)
  return { dropped, frames: stamps.length, scrolled: area.scrollTop }
})()`

function watchMarks(page: Page) {
  const marks: Record<string, number[]> = {}
  const waiting = new Map<string, () => void>()
  page.on('console', (message) => {
    const match = /^bench:(\w+) ([\d.]+)$/.exec(message.text())
    if (!match) return
    ;(marks[match[1]] ??= []).push(Number(match[2]))
    waiting.get(match[1])?.()
  })
  return {
    marks,
    /** The mark's `count`-th report. */
    async next(name: string, count = 1, timeoutMs = 60_000): Promise<number> {
      const deadline = Date.now() + timeoutMs
      while ((marks[name]?.length ?? 0) < count) {
        if (Date.now() > deadline) throw new Error(`no ${name} mark`)
        await new Promise<void>((resolve) => {
          waiting.set(name, resolve)
          setTimeout(resolve, 50)
        })
      }
      return marks[name][count - 1]
    },
  }
}

async function throttled(browser: Browser, options: HistoryBenchOptions): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(options.contextOptions)
  const page = await context.newPage()
  await page.addInitScript(WATCH)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown })
  return { context, page }
}

/** A signed-in merchant's page, the help slides turned off, the list query answered with the 2,000 rows. */
async function signedInPage(browser: Browser, running: Running, token: string, options: HistoryBenchOptions) {
  const { context, page } = await throttled(browser, options)
  const body = JSON.stringify({ response: benchRows(), message: { severity: 'S', text: '', value: 0 } })
  await page.route(/\/api\/transactions\/(daily|date)/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body, headers: { 'access-control-allow-origin': running.appUrl } }))
  await page.addInitScript((t) => {
    sessionStorage.setItem('Tavlixtoken', t)
    sessionStorage.setItem('Tavlixusername', 'demo')
    sessionStorage.setItem('isRememberMeUser', 'false')
    sessionStorage.setItem('isEnabledPaymentId', 'true')
    localStorage.setItem('helpScreenWatched', '{"tabTransactionsHelpPage":true}')
  }, token)
  return { context, page }
}

/** Opens the list from the home tile: the date dialog, then "הצג" loads today's list. */
async function openList(page: Page) {
  await page.locator('[data-tile="transactions"] a').click()
  await page.getByRole('dialog').getByRole('button', { name: 'הצג' }).click()
}

async function runApp(browser: Browser, running: Running, token: string, options: HistoryBenchOptions, capture: boolean) {
  const { context, page } = await signedInPage(browser, running, token, options)
  const watch = watchMarks(page)
  await page.goto(`${running.appUrl}/#!/`)
  await openList(page)
  const reply = await watch.next('reply')
  const rows = await watch.next('rows')
  // The pointer off the list, as on a phone (and on the static page): no hover to hit-test while it scrolls.
  await page.mouse.move(0, 0)
  const scroll = (await page.evaluate(SCROLL)) as { dropped: number; frames: number }
  const snapshot = capture ? await staticCopy(page) : undefined
  await context.close()
  return { replyToRows: rows - reply, ...scroll, snapshot }
}

/**
 * The page as it stands, without its scripts: the same markup, its stylesheets inlined (so the
 * copy waits for no download the app had already made), addresses resolved against the app's.
 */
async function staticCopy(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const doc = document.documentElement.cloneNode(true) as HTMLElement
    doc.querySelectorAll('script, link[rel="modulepreload"], meta[http-equiv]').forEach((el) => el.remove())
    doc.querySelector('body')?.classList.remove('dialog-open')
    doc.querySelectorAll('.dialog-layer').forEach((el) => el.remove())
    for (const link of doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
      const style = document.createElement('style')
      style.textContent = await (await fetch(link.href)).text()
      link.replaceWith(style)
    }
    const base = document.createElement('base')
    base.href = new URL('./', location.href).href
    doc.querySelector('head')?.prepend(base)
    return `<!doctype html>\n${doc.outerHTML}`
  })
}

async function serveStatic(html: string) {
  const site = Fastify()
  site.get('/', (_req, reply) => reply.type('text/html; charset=utf-8').send(html))
  await site.listen({ port: 0, host: '127.0.0.1' })
  const address = site.server.address()
  if (!address || typeof address === 'string') throw new Error('static page has no port')
  return { url: `http://127.0.0.1:${address.port}/`, close: () => site.close() }
}

async function runStatic(browser: Browser, url: string, options: HistoryBenchOptions) {
  const { context, page } = await throttled(browser, options)
  const watch = watchMarks(page)
  await page.goto(url, { waitUntil: 'commit' })
  const rows = await watch.next('rows')
  const reply = await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).responseEnd)
  // A copy without the app's styles would not be the same page.
  if ((await page.evaluate(() => getComputedStyle(document.querySelector('.tx-area')!).overflowY)) !== 'auto') throw new Error('the static copy lost its stylesheets')
  const scroll = (await page.evaluate(SCROLL)) as { dropped: number; frames: number }
  await context.close()
  return { replyToRows: rows - reply, ...scroll }
}

/** The heap after a full collection, in bytes. */
async function heap(page: Page, context: BrowserContext): Promise<number> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  await cdp.detach()
  return usedSize
}

async function runHeap(browser: Browser, running: Running, token: string, options: HistoryBenchOptions) {
  const { context, page } = await signedInPage(browser, running, token, { ...options, cpuSlowdown: 1 })
  const watch = watchMarks(page)
  await page.goto(`${running.appUrl}/#!/`)
  await page.locator('[data-tile="transactions"]').waitFor()
  const home = await heap(page, context)
  await openList(page)
  await watch.next('rows', 1)
  const shown = await heap(page, context)
  for (let i = 0; i < RETURNS; i++) {
    await page.getByRole('button', { name: 'חזור' }).or(page.locator('.back-button')).first().click()
    await page.locator('[data-tile="transactions"]').waitFor()
    await openList(page)
    await watch.next('rows', i + 2)
  }
  const shownAgain = await heap(page, context)
  await page.locator('.back-button').click()
  await page.locator('[data-tile="transactions"]').waitFor()
  const left = await heap(page, context)
  await context.close()
  return { home, shown, shownAgain, left }
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

export async function benchHistory(browser: Browser, running: Running, options: HistoryBenchOptions) {
  const login = await fetch(`${running.apiUrl}/api/account/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: running.appUrl },
    body: JSON.stringify({ username: DEMO.username, password: DEMO.password, isJoinRememberMe: false }),
  })
  const token = ((await login.json()) as { response: { token: string } }).response.token

  // One app run to warm up, which also gives the static copy of the list as the app drew it.
  const first = await runApp(browser, running, token, options, true)
  const reference = await serveStatic(first.snapshot!)
  try {
    await runStatic(browser, reference.url, options)
    const app: Awaited<ReturnType<typeof runApp>>[] = []
    const ref: Awaited<ReturnType<typeof runStatic>>[] = []
    for (let i = 0; i < options.runs; i++) {
      const pair = [async () => void app.push(await runApp(browser, running, token, options, false)), async () => void ref.push(await runStatic(browser, reference.url, options))]
      if (i % 2) pair.reverse()
      for (const run of pair) await run()
      process.stdout.write(`\rlist run ${i + 1}/${options.runs}`)
    }
    process.stdout.write('\n')
    const memory = await runHeap(browser, running, token, options)
    const appRows = median(app.map((r) => r.replyToRows))
    const refRows = median(ref.map((r) => r.replyToRows))
    return {
      rows: HISTORY_ROWS,
      replyToRows: { appMs: appRows, staticMs: refRows, ratio: appRows / refRows, app: app.map((r) => r.replyToRows), static: ref.map((r) => r.replyToRows) },
      scroll: {
        ms: SCROLL_MS,
        appDropped: median(app.map((r) => r.dropped)),
        staticDropped: median(ref.map((r) => r.dropped)),
        appFrames: median(app.map((r) => r.frames)),
        staticFrames: median(ref.map((r) => r.frames)),
      },
      heap: { ...memory, returns: RETURNS, growthPerReturn: (memory.shownAgain - memory.shown) / RETURNS },
    }
  } finally {
    await reference.close()
  }
}

export type HistoryBenchResult = Awaited<ReturnType<typeof benchHistory>>
