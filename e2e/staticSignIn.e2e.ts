// The sign-in screen as the page itself carries it, before the app's script has arrived, and the
// app's take-over of it.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page, Route } from '@playwright/test'
import { DEMO } from '../dev/merchant-service/data'
import { TEST_BUILD_DIR } from '../scripts/testBuild'
import { FakeDevice } from './fake-device'
import { expect, storeSession, test } from './fixtures'
import { button, field, tiles, title } from './screens'

const ENTRY_SCRIPT = /\/assets\/index-[\w-]+\.js$/
const submit = (page: Page) => button(page, 'כניסה')
const prerendered = (page: Page) => page.locator('#app[data-prerendered]')

/** Holds the entry script back until `release()`; the page shows only what the build wrote into it. */
async function holdEntryScript(page: Page) {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  // Has to be in place before `page.goto`, or the script could load unheld. A resolved promise
  // stays resolved, so requests made after `release()` pass straight through.
  await page.route(ENTRY_SCRIPT, async (route: Route) => {
    await released
    await route.continue()
  })
  return { release }
}

/** Types `text` as a merchant mending a word does: its end first, then the caret put back `back` characters, then the rest. */
async function typeWithCaretInside(page: Page, name: string, text: string, back: number) {
  const input = field(page, name)
  // A tap: nothing lies over the form any more.
  await input.click()
  // `at` is where the caret ends up. With an 8-character text and `back` 2, `at` is 6: characters
  // 0-3 and 6-7 are typed, the caret goes to 4, and characters 4-5 typed there move it to 6. The
  // text needs at least `back + 2` characters, since a negative `at - 2` would make `slice` count
  // from the end.
  const at = text.length - back
  await page.keyboard.type(text.slice(0, at - 2) + text.slice(at))
  // Placed by script: arrow keys move by sight in a right-to-left field.
  await input.evaluate((el: HTMLInputElement, caretAt) => el.setSelectionRange(caretAt, caretAt), at - 2)
  await page.keyboard.type(text.slice(at - 2, at))
}

/**
 * Takes a single reading without retrying, so a comparison after the take-over has to wait for it
 * first. Equal `start` and `end` mean a bare caret with nothing selected.
 */
const caret = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLInputElement | null
    return { name: el?.name, start: el?.selectionStart, end: el?.selectionEnd }
  })

test.describe('the sign-in screen in the page itself', () => {
  test('typed before the script arrives: values, focus and caret carry over, and "כניסה" signs in once the app has the form', async ({ page, service }) => {
    const entry = await holdEntryScript(page)
    // Waiting for the default `load` event would hang here, because it does not fire while the
    // entry script is held. `commit` returns once the document starts to arrive.
    await page.goto('./', { waitUntil: 'commit' })
    await expect(prerendered(page)).toHaveCount(1)
    await expect(title(page)).toHaveText('הזדהות למערכת')
    await expect(submit(page)).toBeDisabled()
    // The settings file came with the page: the overlay lifts before the app has arrived.
    await expect(page.locator('#overlay')).toBeHidden()

    await typeWithCaretInside(page, 'username', DEMO.username, 2)
    await typeWithCaretInside(page, 'password', DEMO.password, 3)
    const before = await caret(page)
    expect(before).toEqual({ name: 'password', start: DEMO.password.length - 3, end: DEMO.password.length - 3 })
    // The page's own "כניסה" sends nothing, and the keyboard's submit key neither: no password reaches an address.
    await page.keyboard.press('Enter')
    await expect(submit(page)).toBeDisabled()

    entry.release()
    // Retries until the app has taken over. Both fields were already filled while the button was
    // disabled, so its becoming enabled shows that the app has read the values carried over.
    await expect(submit(page)).toBeEnabled()
    await expect(prerendered(page)).toHaveCount(0)
    await expect(field(page, 'username')).toHaveValue(DEMO.username)
    await expect(field(page, 'password')).toHaveValue(DEMO.password)
    // Comes after the retrying checks because `caret` does not wait. The whole object is compared,
    // so a lost focus fails it as well as a moved caret.
    expect(await caret(page)).toEqual(before)
    expect(new URL(page.url()).search).toBe('')
    expect(page.url()).not.toContain(DEMO.password)
    // Read after the take-over, so it also shows that the Enter pressed earlier was not kept and
    // replayed by the app as a sign-in.
    expect(await service.requests('/api/account/login')).toEqual([])

    await submit(page).click()
    await expect(title(page)).toHaveText('מסך הבית')
    await expect(tiles(page).first()).toBeVisible()
    const [sent] = await service.requests('/api/account/login')
    expect(sent.body).toMatchObject({ username: DEMO.username, password: DEMO.password, isJoinRememberMe: false })
  })

  test('a user name of blanks typed before the take-over is read as the app reads it: "כניסה" stays disabled', async ({ page }) => {
    const entry = await holdEntryScript(page)
    await page.goto('./', { waitUntil: 'commit' })
    await field(page, 'username').focus()
    // Three blanks make the field non-empty, so a check for mere presence would enable the button.
    await page.keyboard.type('   ')
    await field(page, 'password').focus()
    await page.keyboard.type('secret')
    entry.release()
    await expect(prerendered(page)).toHaveCount(0)
    await expect(field(page, 'password')).toHaveValue('secret')
    await expect(field(page, 'username')).toHaveValue('   ')
    await expect(submit(page)).toBeDisabled()
    // With the password untouched, a real user name is enough to enable the button, so the blanks
    // were what held it back.
    await field(page, 'username').fill(DEMO.username)
    await expect(submit(page)).toBeEnabled()
  })

  test('typing that goes on while the script arrives loses and reorders nothing', async ({ page }) => {
    const entry = await holdEntryScript(page)
    await page.goto('./', { waitUntil: 'commit' })
    await field(page, 'username').focus()
    // All 36 characters differ, so a lost, doubled or swapped key changes the final value.
    const text = 'abcdefghijklmnopqrstuvwxyz0123456789'
    await page.keyboard.type(text.slice(0, 4))
    entry.release()
    // Key by key, so the take-over falls between two of them.
    await page.keyboard.type(text.slice(4), { delay: 25 })
    await expect(prerendered(page)).toHaveCount(0)
    await expect(field(page, 'username')).toHaveValue(text)
    expect(await caret(page)).toEqual({ name: 'username', start: text.length, end: text.length })
  })

  test('the overlay covers the page from load until the settings have been read, and settings.json is asked for once', async ({ page }) => {
    const asked: string[] = []
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/settings.json')) asked.push(request.url())
    })
    let release!: () => void
    const released = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/settings.json', async (route) => {
      await released
      await route.fallback()
    })
    await page.goto('./', { waitUntil: 'commit' })
    // Passes even while the overlay lies over the field: Playwright's visibility check asks for a
    // non-empty box that is not hidden by style, not for being on top. `onTop` answers that second
    // question.
    await expect(field(page, 'username')).toBeVisible()
    // Hit-tests the centre of the user name field and gives the id of the topmost element there,
    // or undefined if the point lies outside the viewport.
    const onTop = () =>
      page.evaluate(() => {
        const input = document.querySelector('input[name="username"]')!
        const box = input.getBoundingClientRect()
        return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.id
      })
    expect(await onTop()).toBe('overlay')
    await expect(page.locator('#overlay')).toBeVisible()
    release()
    await expect(page.locator('#overlay')).toBeHidden()
    await expect(submit(page)).toBeDisabled()
    expect(await onTop()).not.toBe('overlay')
    expect(asked).toHaveLength(1)
  })

  test('the page\'s markup is what the app draws at its first start', async ({ page, running }) => {
    const built = readFileSync(resolve(TEST_BUILD_DIR, 'index.html'), 'utf8')
    // The lazy capture ends at the first `</div>` followed by a line break and a `<script>`, so
    // closing tags of nested elements do not cut it short. With no match `markup` is undefined and
    // the next check fails.
    const markup = /<div id="app" hidden>([\s\S]*?)<\/div>\n\s*<script>/.exec(built)?.[1]
    expect(markup, 'the built page carries the sign-in screen').toBeTruthy()
    // The same page without its copy: the app draws the screen by itself.
    await page.route(`${running.appUrl}/`, async (route) => {
      const response = await route.fetch()
      // `$1$2` puts back the opening tag and the closing part and drops what lay between, which
      // leaves `#app` empty.
      const body = (await response.text()).replace(/(<div id="app" hidden>)[\s\S]*?(<\/div>\n\s*<script>)/, '$1$2')
      await route.fulfill({ response, body })
    })
    await page.goto('./')
    await expect(page.locator('#overlay')).toBeHidden()
    await expect(field(page, 'username')).toBeVisible()
    const [drawn, written] = await page.evaluate((written) => {
      // Comments are the server renderer's anchors; it writes an empty value as the attribute where
      // the app sets the property. Attributes and classes are compared in a fixed order.
      const normal = (node: Node): string => {
        if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? ''
        if (node.nodeType !== Node.ELEMENT_NODE) return ''
        const el = node as Element
        const attributes = [...el.attributes]
          .filter((a) => !(a.name === 'value' && a.value === '' && el.tagName === 'INPUT'))
          .map((a) => `${a.name}="${a.name === 'class' ? [...el.classList].sort().join(' ') : a.value}"`)
          .sort()
        return `<${el.tagName} ${attributes.join(' ')}>${[...el.childNodes].map(normal).join('')}</${el.tagName}>`
      }
      const copy = document.createElement('div')
      copy.innerHTML = written
      return [[...document.getElementById('app')!.childNodes].map(normal).join(''), [...copy.childNodes].map(normal).join('')]
    }, markup!)
    expect(written).toBe(drawn)
  })

  // The third start does end on the sign-in screen, so there the watcher below has to tell the
  // form drawn by the app from the page's copy.
  const elsewhere = [
    { name: 'a signed-in reload', setUp: (page: Page) => storeSession(page), path: '#!/', title: 'מסך הבית' },
    { name: 'a deep link', setUp: async () => {}, path: '#!/account/changepassword', title: 'שינוי סיסמה' },
    { name: 'an enrolled browser', setUp: (page: Page) => page.addInitScript(() => localStorage.setItem('RememberMeGuid', 'enrolled-guid')), path: '', title: 'הזדהות למערכת' },
  ]
  for (const start of elsewhere) {
    test(`${start.name} never shows the page's own sign-in form`, async ({ page }) => {
      await start.setUp(page)
      // Every frame, from the first one, records whether the page's copy of the form stood there.
      await page.addInitScript(() => {
        const w = window as unknown as { copySeen?: boolean }
        w.copySeen = false
        const look = () => {
          // Vue puts `data-v-app` on the element it mounts into, so a match means a shown `#app`
          // that the app does not own yet. The sign-in form drawn by the app itself is not
          // counted.
          if (document.querySelector('#app:not([hidden]):not([data-v-app]) input[name="username"]')) w.copySeen = true
          requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      })
      await page.goto(`./${start.path}`)
      await expect(title(page)).toHaveText(start.title)
      await expect(page.locator('#overlay')).toBeHidden()
      // `toBe(false)` also fails on undefined, which is what a page without the watcher would
      // give.
      expect(await page.evaluate(() => (window as unknown as { copySeen?: boolean }).copySeen)).toBe(false)
    })
  }

  test('on a phone the remember-me row has its place before the take-over, so nothing shifts', async ({ page }) => {
    await FakeDevice.install(page, { deviceReady: 'load', secureStorage: {} })
    const entry = await holdEntryScript(page)
    await page.goto('./', { waitUntil: 'commit' })
    await expect(submit(page)).toBeVisible()
    const before = await submit(page).boundingBox()
    entry.release()
    await expect(page.getByLabel('זכור אותי במכשיר זה')).toBeVisible()
    await expect(prerendered(page)).toHaveCount(0)
    // Position and size are both compared. The two retrying checks come first, so this reading is
    // of the app's form with the row already drawn.
    expect(await submit(page).boundingBox()).toEqual(before)
  })
})
