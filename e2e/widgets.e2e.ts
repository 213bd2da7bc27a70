/*
 * Drives the page at "/" with typing, pasting, tapping and swiping, and checks how its fields,
 * scrolling and carousel respond. The field tests compare two places, the input's own value and a
 * test-id element that prints the bound value, so a widget that shows one thing and binds another
 * fails. Each test loads the page itself, so none depends on state left by another. The scrolling
 * tests also control the page's clock and choose the user agent per group.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './harness-fixtures'

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36'

test.describe('number fields', () => {
  // The printed quotes tell a string from a number: a value converted to a number would lose its
  // zeros and read 7. An emptied field prints null, not an empty string in quotes.
  test('"007" binds "007"; clearing the field binds nothing', async ({ page }) => {
    await page.goto('/')
    const amount = page.getByLabel('סכום העסקה')
    await amount.click()
    await page.keyboard.type('007')
    await expect(amount).toHaveValue('007')
    await expect(page.getByTestId('amount')).toHaveText('"007"')
    await page.keyboard.press('Control+A')
    await page.keyboard.press('Backspace')
    await expect(amount).toHaveValue('')
    await expect(page.getByTestId('amount')).toHaveText('null')
  })

  test('keys that would break the amount are dropped; the check sum takes more decimals', async ({ page }) => {
    await page.goto('/')
    const amount = page.getByLabel('סכום העסקה')
    await amount.click()
    // Key by key: the leading dot is dropped, "12", "." and "3" stay, the second dot is dropped,
    // "4" stays, "5" would be a third decimal and "e" is no digit, which leaves 12.34.
    await page.keyboard.type('.12.3.45e')
    await expect(amount).toHaveValue('12.34')
    await expect(page.getByTestId('amount')).toHaveText('"12.34"')

    await page.getByLabel('סכום המחאה').click()
    await page.keyboard.type('12.345')
    await expect(page.getByTestId('sum')).toHaveText('"12.345"')
    // The invoice number takes no dot at all, so "1.5" ends as 15.
    await page.getByLabel('מספר חשבונית').click()
    await page.keyboard.type('1.5')
    await expect(page.getByLabel('מספר חשבונית')).toHaveValue('15')
  })

  test('a soft keyboard that names no key is held to the same rules', async ({ page }) => {
    await page.goto('/')
    const amount = page.getByLabel('סכום העסקה')
    await amount.click()
    for (const text of ['.', '1', '2', 'e', '-', '.', '.', '5']) {
      // The keydown names no usable key and insertText sends only an input event, so filtering by
      // key name can't pass here. The leading dot, "e", "-" and the repeated dot must still go,
      // leaving 12.5.
      await amount.dispatchEvent('keydown', { keyCode: 229, key: 'Unidentified' })
      await page.keyboard.insertText(text)
    }
    await expect(amount).toHaveValue('12.5')
    await expect(page.getByTestId('amount')).toHaveText('"12.5"')
  })

  test('the save button stays disabled while a required field is empty or breaks its rule', async ({ page }) => {
    await page.goto('/')
    const save = page.getByRole('button', { name: 'שמור' })
    await expect(save).toBeDisabled()
    await page.getByLabel('סכום המחאה').click()
    await page.keyboard.type('100')
    await expect(save).toBeEnabled()
    await page.keyboard.press('Control+A')
    await page.keyboard.press('Backspace')
    // A cleared sum prints unset, unlike the cleared amount's null, and the button has to return
    // to disabled after having been enabled.
    await expect(page.getByTestId('sum')).toHaveText('unset')
    await expect(save).toBeDisabled()
  })
})

test.describe('filtered text fields', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  async function paste(page: Page, field: Locator, text: string) {
    await field.click()
    // Writing to the clipboard needs the permissions granted above and a focused document; the
    // click before it also puts the caret where the paste will land.
    await page.evaluate((t) => navigator.clipboard.writeText(t), text)
    await page.keyboard.press('ControlOrMeta+V')
  }

  test('typed text loses the filtered characters, shown and bound', async ({ page }) => {
    await page.goto('/')
    await page.getByLabel('CVV').pressSequentially('a1b2c3')
    await expect(page.getByLabel('CVV')).toHaveValue('123')
    await expect(page.getByTestId('cvv2')).toHaveText('"123"')
    // The digit, the apostrophe and the exclamation mark go; the space, the hyphen and the
    // backtick stay.
    await page.getByLabel('שם').pressSequentially("דן1' בן-`ך!")
    await expect(page.getByLabel('שם')).toHaveValue('דן בן-`ך')
    await expect(page.getByTestId('customerName')).toHaveText('"דן בן-`ך"')
  })

  test('pasted text is cleaned as well', async ({ page }) => {
    await page.goto('/')
    await paste(page, page.getByLabel('CVV'), '9x8')
    await expect(page.getByLabel('CVV')).toHaveValue('98')
    await expect(page.getByTestId('cvv2')).toHaveText('"98"')
    await paste(page, page.getByLabel('שם'), 'שרה2 לוי!')
    await expect(page.getByLabel('שם')).toHaveValue('שרה לוי')
    await expect(page.getByTestId('customerName')).toHaveText('"שרה לוי"')
  })
})

test.describe('the keyboard overlap fix', () => {
  // Both tops are relative to the viewport, so their difference is the input's distance from the
  // top of its enclosing .page, wherever that stands on the screen.
  const gap = (page: Page, input: Locator) =>
    input.evaluate((el) => el.getBoundingClientRect().top - el.closest('.page')!.getBoundingClientRect().top)

  test.describe('on Android', () => {
    test.use({ userAgent: ANDROID })

    test('a tapped input comes to rest 10 px below the top of the page', async ({ page }) => {
      // Installed before the page loads, so that the timers the page sets run on the controlled
      // clock and runFor can fire them.
      await page.clock.install()
      await page.goto('/')
      const phone = page.getByLabel('טלפון')
      await phone.click()
      // Rules out an input that already rests at 10 px, which would let the final check pass
      // without any scrolling.
      expect(Math.round(await gap(page, phone))).not.toBe(10)
      await page.clock.runFor(500)
      await expect.poll(async () => Math.round(await gap(page, phone))).toBe(10)
    })

    test('a password input is left where it is', async ({ page }) => {
      await page.clock.install()
      await page.goto('/')
      const password = page.getByLabel('סיסמה')
      await password.click()
      // Read after the click, because the click may itself scroll the input into view; only
      // movement during the following second counts.
      const before = await page.getByTestId('page').evaluate((el) => el.scrollTop)
      await page.clock.runFor(1000)
      expect(await page.getByTestId('page').evaluate((el) => el.scrollTop)).toBe(before)
    })
  })

  test.describe('elsewhere', () => {
    // These tests run under both the desktop and the phone project, so the user agent is set here
    // rather than taken from the project's device.
    test.use({ userAgent: DESKTOP })

    test('a tapped input scrolls nothing', async ({ page }) => {
      await page.clock.install()
      await page.goto('/')
      await page.getByLabel('טלפון').click()
      const before = await page.getByTestId('page').evaluate((el) => el.scrollTop)
      await page.clock.runFor(1000)
      expect(await page.getByTestId('page').evaluate((el) => el.scrollTop)).toBe(before)
    })
  })
})

test.describe('the carousel', () => {
  async function swipe(page: Page, area: Locator, towards: 'left' | 'right') {
    const box = (await area.boundingBox())!
    const y = box.y + box.height / 2
    // Keeps 40 px away from the edges: on an area 400 px wide at x = 0, a swipe to the right runs
    // from 40 to 360 and one to the left from 360 to 40.
    const [from, to] = towards === 'right' ? [box.x + 40, box.x + box.width - 40] : [box.x + box.width - 40, box.x + 40]
    await page.mouse.move(from, y)
    await page.mouse.down()
    await page.mouse.move(to, y, { steps: 8 })
    await page.mouse.up()
  }
  const activeSlide = (page: Page) => page.locator('.swiper-slide-active')

  test('a swipe to the right and the forward arrow on the left both bring the next check; back returns', async ({ page }) => {
    await page.goto('/')
    const carousel = page.locator('.swiper')
    const next = page.getByTestId('next')
    const previous = page.getByTestId('previous')
    await expect(activeSlide(page)).toHaveText('המחאה 1')
    await expect(previous).toBeHidden()

    await swipe(page, carousel, 'right')
    await expect(activeSlide(page)).toHaveText('המחאה 2')
    await expect(page.getByTestId('index')).toHaveText('1')
    await expect(activeSlide(page)).toBeInViewport()
    // Compared on the middle slide because both arrows are shown there: previous is hidden on the
    // first slide and next on the last, and a hidden element has no box.
    expect((await next.boundingBox())!.x).toBeLessThan((await previous.boundingBox())!.x)

    await next.click()
    await expect(activeSlide(page)).toHaveText('המחאה 3')
    await expect(page.getByTestId('index')).toHaveText('2')
    await expect(next).toBeHidden()

    await previous.click()
    await expect(page.getByTestId('index')).toHaveText('1')
    await swipe(page, carousel, 'left')
    await expect(activeSlide(page)).toHaveText('המחאה 1')
    await expect(page.getByTestId('index')).toHaveText('0')
  })
})
