/*
 * Checks the home screen: which tiles it shows, how they share the window's height, and the help
 * slides that open over them after a delay. Tests store a session, and sometimes help flags,
 * before the first load, because the flags in local storage decide whether the slides open. The
 * carousel helpers read the lit dot, the picture's label, the arrows and the slide's place
 * together, so a page turn counts as done only when all agree. Where the delay matters, the page's
 * clock is installed and paused before the home visit and then run forward by hand.
 */
import type { Page } from '@playwright/test'
import { expect, signInToken, storeSession, test, type StoredSession } from './fixtures'
import { slides, tiles } from './screens'

const arrow = (page: Page, name: 'הבא' | 'הקודם') => slides(page).getByRole('button', { name, exact: true })
const lit = (page: Page) => slides(page).locator('.setp-circle.selected')
/**
 * Gives null while the key has never been written, which differs from an empty set of flags.
 */
const watched = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('helpScreenWatched') ?? 'null') as unknown)

/** A signed-in page, with the help flags a previous run left in local storage. */
async function signedIn(page: Page, session: StoredSession = {}, helpFlags?: Record<string, boolean>) {
  await storeSession(page, session)
  // Local storage belongs to the origin of the page that is open, so this has to follow
  // storeSession and come before the test's own goto, when the app may read the flags.
  if (helpFlags) await page.evaluate((flags) => localStorage.setItem('helpScreenWatched', JSON.stringify(flags)), helpFlags)
}

/** The slide at the position fills the window: the carousel has come to rest on it. */
async function expectAtRest(page: Page, position: number) {
  const left = async () => {
    const [slide, window] = await Promise.all([slides(page).locator(`[data-slide="${position}"]`).boundingBox(), slides(page).boundingBox()])
    // NaN stands for a slide or window that has no box yet. It never equals 0, so the poll goes on
    // instead of passing early.
    return slide && window ? Math.round(slide.x - window.x) : NaN
  }
  await expect.poll(left).toBe(0)
}

/**
 * Positions count from 0 to 3 while the picture's label counts from 1. Position 2, for instance,
 * expects the third dot lit, the label "שקופית 3 מתוך 4" and both arrows; position 0 has no
 * previous arrow and position 3 no next one. The resting check comes last, so a following click or
 * swipe starts from a still carousel.
 */
async function expectPosition(page: Page, position: number) {
  await expect(lit(page)).toHaveCount(1)
  await expect(slides(page).locator('.setp-circle').nth(position)).toHaveClass(/selected/)
  await expect(slides(page).getByRole('img', { name: `שקופית ${position + 1} מתוך 4` })).toBeVisible()
  if (position < 3) await expect(arrow(page, 'הבא')).toBeVisible()
  else await expect(arrow(page, 'הבא')).toBeHidden()
  if (position > 0) await expect(arrow(page, 'הקודם')).toBeVisible()
  else await expect(arrow(page, 'הקודם')).toBeHidden()
  await expectAtRest(page, position)
}

/** A swipe to the right across the slide: in these right-to-left pages it brings the next slide in. */
async function swipe(page: Page, direction: 'next' | 'previous') {
  // boundingBox gives null for an element that is not visible, so the slides must be open before a
  // swipe.
  const box = (await slides(page).boundingBox())!
  const y = box.y + box.height / 3
  // Past half the width: a swipe that takes longer than a short swipe's 300 ms (a loaded machine)
  // turns the slide only when it crosses more than half of it.
  const [from, to] = direction === 'next' ? [0.1, 0.9] : [0.9, 0.1]
  await page.mouse.move(box.x + box.width * from, y)
  await page.mouse.down()
  // The drag goes through the middle, (0.1 + 0.9) / 2 = 0.5 of the width, in small steps, so the
  // page sees a run of moves and not one jump. On a window 400 px wide, "next" goes from 40 to
  // 360.
  await page.mouse.move(box.x + box.width * ((from + to) / 2), y, { steps: 4 })
  await page.mouse.move(box.x + box.width * to, y, { steps: 4 })
  await page.mouse.up()
}

test.use({ helpSlides: true })

test.describe('home screen', () => {
  test('the tiles, and the help slides paged by arrows and swipes; "הזכר לי אחר כך" keeps them off at later visits', async ({ page }) => {
    await signedIn(page, { invoiceSettings: { isInvoiceAllowed: false } })
    await page.goto('#!/home')
    await expect(page.locator('.title-bar-title')).toHaveText('מסך הבית')
    // An array here checks the number and the order of the tiles as well as their texts; with
    // invoicing not allowed there are three.
    await expect(tiles(page)).toHaveText(['עסקה חדשה', 'ניהול לקוחות', 'עסקאות אחרונות'])

    await expect(slides(page)).toBeVisible()
    await expectPosition(page, 0)
    // The sign-in flag is there as soon as the slides have opened, before any button is pressed.
    // Paging and "הזכר לי אחר כך" leave the flags as they are, as the same check after closing
    // shows.
    expect(await watched(page)).toEqual({ IsHelpScreenWatchedForLogin: true })
    await expect(slides(page).getByRole('img', { name: /^מסך עסקה חדשה\./ })).toBeVisible()

    await arrow(page, 'הבא').click()
    await expectPosition(page, 1)
    await swipe(page, 'next')
    await expectPosition(page, 2)
    await swipe(page, 'previous')
    await expectPosition(page, 1)
    // Two clicks in a row from position 1, with no wait for rest in between, must still land on
    // position 3.
    await arrow(page, 'הבא').click()
    await arrow(page, 'הבא').click()
    await expectPosition(page, 3)
    // Swiping stops at the last slide.
    await swipe(page, 'next')
    await expectPosition(page, 3)

    await slides(page).getByRole('button', { name: 'הזכר לי אחר כך' }).click()
    await expect(slides(page)).toHaveCount(0)
    expect(await watched(page)).toEqual({ IsHelpScreenWatchedForLogin: true })

    // Another visit in the same sign-in: the tiles, no slides (the app is already past its delayed step).
    await tiles(page).filter({ hasText: 'עסקאות אחרונות' }).getByRole('link').click()
    await expect(page.locator('.title-bar-title')).toHaveText('עסקאות אחרונות')
    // Its date-range dialog, dismissed.
    await expect(page.getByRole('dialog')).toContainText('בחר טווח תאריכים')
    await page.keyboard.press('Escape')
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // The clock is taken over before going back, so the timer of the new home visit is started on
    // it. pauseAt moves time forward only, hence a moment slightly ahead of now.
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 1000)
    await page.getByRole('button', { name: '>' }).click()
    await expect(tiles(page)).toHaveCount(3)
    // Twice the 500 ms delay. Without running it, the count of 0 below would pass simply because
    // the slides had not had time to open.
    await page.clock.runFor(1000)
    await expect(slides(page)).toHaveCount(0)
  })

  test('"הבנתי, אל תציג שוב" on the last slide: never again on this device', async ({ page }) => {
    await signedIn(page)
    await page.goto('#!/')
    for (let i = 0; i < 3; i++) await arrow(page, 'הבא').click()
    await expectPosition(page, 3)
    await slides(page).getByRole('button', { name: 'הבנתי, אל תציג שוב' }).click()
    await expect(slides(page)).toHaveCount(0)
    // The lasting choice adds its own flag beside the sign-in one; closing with Esc or "הזכר לי
    // אחר כך" does not.
    expect(await watched(page)).toEqual({ IsHelpScreenWatchedForLogin: true, tabTransactionsHelpPage: true })
  })

  test('Esc closes the slides without setting never again; the next opening starts at the first slide', async ({ page, service }) => {
    // A real session: the customer list asks the web service for its rows.
    await signedIn(page, { token: await signInToken(page, service) })
    await page.goto('#!/home')
    await arrow(page, 'הבא').click()
    await expectPosition(page, 1)
    await page.keyboard.press('Escape')
    await expect(slides(page)).toHaveCount(0)
    expect(await watched(page)).toEqual({ IsHelpScreenWatchedForLogin: true })

    // With the flag gone, as after a sign-in, the next visit opens them again from the first slide.
    await page.evaluate(() => localStorage.removeItem('helpScreenWatched'))
    await page.getByRole('link', { name: 'ניהול לקוחות' }).click()
    await expect(page.locator('.title-bar-title')).toHaveText('לקוחות')
    await page.getByRole('button', { name: '>' }).click()
    await expect(slides(page)).toBeVisible()
    await expectPosition(page, 0)
  })

  test('invoicing allowed: the management-tools tile; a tile opens its screen', async ({ page, service }) => {
    // The stored "never again" flag keeps the slides from opening over the tiles that this test
    // reads and clicks.
    await signedIn(page, { token: await signInToken(page, service), invoiceSettings: { isInvoiceAllowed: true, isRegisterToInvoice: true } }, { tabTransactionsHelpPage: true })
    await page.goto('#!/home')
    await expect(tiles(page)).toHaveText(['עסקה חדשה', 'ניהול לקוחות', 'עסקאות אחרונות', 'כלי ניהול'])
    await expect(page.locator('[data-tile="invoiceSettings"] a')).toHaveAttribute('href', '#!/invoiceSettings')
    await page.getByRole('link', { name: 'ניהול לקוחות' }).click()
    await expect(page.locator('.title-bar-title')).toHaveText('לקוחות')
    expect(new URL(page.url()).hash).toBe('#!/account/users')
  })

  // The window as the test's device has it, a landscape phone and a short window.
  for (const [name, size, invoiceAllowed] of [
    ['the device window, three tiles', undefined, false],
    ['a landscape phone, four tiles', { width: 839, height: 412 }, true],
    ['a short window, four tiles', { width: 640, height: 300 }, true],
  ] as const) {
    test(`the tiles share the height between the title bar and the footer and fit it: ${name}`, async ({ page }) => {
      // An undefined size leaves the viewport of the running project as it is.
      if (size) await page.setViewportSize(size)
      await signedIn(page, { invoiceSettings: { isInvoiceAllowed: invoiceAllowed, isRegisterToInvoice: true } }, { tabTransactionsHelpPage: true })
      await page.goto('#!/home')
      const count = invoiceAllowed ? 4 : 3
      await expect(tiles(page)).toHaveCount(count)
      const height = page.viewportSize()!.height
      // All boxes are read in a single evaluate, so they belong to the same layout. toJSON turns
      // each DOMRect into a plain object whose numbers survive the way back to the test.
      const seen = await page.evaluate(() => {
        const box = (el: Element) => el.getBoundingClientRect()
        return {
          tiles: [...document.querySelectorAll('[data-tile]')].map((tile) => ({
            tile: box(tile).toJSON() as DOMRect,
            content: [...tile.querySelectorAll('.home-tile-icon, .home-tile-label')].map((el) => box(el).toJSON() as DOMRect),
          })),
          titleBottom: box(document.querySelector('.title-bar')!).bottom,
          footerTop: box(document.querySelector('.frame-footer')!).top,
          scrolls: document.documentElement.scrollHeight > innerHeight,
        }
      })
      expect(seen.scrolls).toBe(false)
      // Half a pixel of slack on both edges allows for fractional layout positions.
      expect(seen.tiles[0].tile.top).toBeGreaterThanOrEqual(seen.titleBottom - 0.5)
      expect(seen.tiles.at(-1)!.tile.bottom).toBeLessThanOrEqual(seen.footerTop + 0.5)
      for (const { tile, content } of seen.tiles) {
        // Precision 0 accepts a difference below 0.5 px. At 412 px with four tiles each must be
        // near (412 - 117) / 4 = 73.75 px high, and at 300 px near 45.75 px.
        expect(tile.height).toBeCloseTo((height - 117) / count, 0)
        // The tile's height alone would not show an icon or label spilling over its edge, so each
        // part is held against the box of its own tile.
        for (const part of content) {
          expect(part.top).toBeGreaterThanOrEqual(tile.top)
          expect(part.bottom).toBeLessThanOrEqual(tile.bottom)
        }
      }
    })
  }

  test.describe('the 500 ms step', () => {
    test('leaving home at once for the sale screen: the slides still open over it', async ({ page }) => {
      await signedIn(page)
      // Time stands still from before the start, so the tap surely comes within the 500 ms.
      await page.clock.install()
      await page.clock.pauseAt(Date.now() + 1000)
      await page.goto('#!/home')
      await expect(tiles(page)).toHaveCount(3)
      await page.getByRole('link', { name: 'עסקה חדשה' }).click()
      await expect(page.locator('.title-bar-title')).toHaveText('עסקה חדשה')
      // With time paused the delayed step cannot have run, so the slides seen later come from the
      // timer that the home visit started.
      await expect(slides(page)).toHaveCount(0)
      await page.clock.runFor(500)
      // Time flows again before the slides are looked for, so anything else that waits on the
      // page's timers can finish.
      await page.clock.resume()
      await expect(slides(page)).toBeVisible()
      await expect(page.locator('.title-bar-title')).toHaveText('עסקה חדשה')
    })

    test.describe(() => {
      test.use({ invoicingReminder: true })
      test('the flag left by an earlier run keeps the slides off; the reminder is due once per session', async ({ page }) => {
        // Allowed but not registered is the state in which the reminder is due; the other tests
        // that allow invoicing in this file store a registered merchant.
        const invoiceSettings = { isInvoiceAllowed: true, isRegisterToInvoice: false }
        await signedIn(page, { invoiceSettings }, { IsHelpScreenWatchedForLogin: true })
        await page.clock.install()
        await page.clock.pauseAt(Date.now() + 1000)
        await page.goto('#!/home')
        await expect(tiles(page)).toHaveCount(4)
        await page.clock.runFor(500)
        // Checked after the 500 ms have been run, so the absence is due to the stored flag and not
        // to a step still pending.
        await expect(slides(page)).toHaveCount(0)
        // The step reads the invoicing's state once the features' services have come.
        await expect
          .poll(() => page.evaluate(() => JSON.parse(sessionStorage.getItem('invoiceSettingsKey') ?? '{}') as Record<string, boolean>))
          .toEqual({ ...invoiceSettings, isWatchCanRegisterToInvoiceRemider: true })
      })
    })
  })
})
