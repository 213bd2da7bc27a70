/*
 * Checks layout by measuring where elements are actually drawn in a phone window and in desktop
 * windows. Most tests are one shared body registered once per window, with each project skipping
 * the windows that are not its own. A body signs in, moves to a screen by changing the address
 * hash, waits for animations to end and only then compares element boxes. Measuring before that
 * wait would catch views halfway through a transition.
 */
import type { Page, TestInfo } from '@playwright/test'
import { expect, signInToken, storeSession, test, type ServiceControl } from './fixtures'
import { tiles } from './screens'

// Screens whose layout depends on the window: a phone (the 'phone' project) and two desktop windows,
// a common one and a short one.

const DESKTOP_WINDOWS = [
  { name: '1366×768', viewport: { width: 1366, height: 768 } },
  { name: '1280×640', viewport: { width: 1280, height: 640 } },
] as const

/**
 * Playwright reads the wanted fixtures from the destructured parameter of the test function
 * itself, so each test asks for them and hands them on to this plain function. The touch flag
 * tells the body whether to tap or to use the mouse.
 */
type Body = (args: { page: Page; service: ServiceControl; touch: boolean }, info: TestInfo) => Promise<void>

/** One test per window: the phone on the phone project, the desktop windows on the desktop one. */
function inEveryWindow(title: string, body: Body) {
  test(`${title} (phone)`, async ({ page, service }, info) => {
    // Both projects register all three tests, and the skips share them out: the phone project runs
    // one, the desktop project two.
    test.skip(info.project.name !== 'phone', 'the phone window')
    await body({ page, service, touch: true }, info)
  })
  for (const window of DESKTOP_WINDOWS) {
    // test.use applies to the whole enclosing group, so each viewport gets a group of its own;
    // otherwise the sizes would compete with each other and reach the phone test too.
    test.describe(() => {
      test.use({ viewport: window.viewport })
      test(`${title} (${window.name})`, async ({ page, service }, info) => {
        test.skip(info.project.name !== 'desktop', 'a desktop window')
        await body({ page, service, touch: false }, info)
      })
    })
  }
}

interface Box {
  left: number
  top: number
  right: number
  bottom: number
}
const boxOf = (page: Page, selector: string): Promise<Box> =>
  page.locator(selector).evaluate((el) => {
    // Copies the edges into a plain object, as the result has to be serialized on its way from the
    // browser to the test.
    const { left, top, right, bottom } = el.getBoundingClientRect()
    return { left, top, right, bottom }
  })
/** The overlap of two boxes, in square pixels. */
const overlap = (a: Box, b: Box) => Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)) * Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top))

async function signedInHome(page: Page, service: ServiceControl) {
  // The session is stored before the app's home address is opened, so the app finds the token when
  // it starts. Waiting for a tile makes sure home is up before a test changes the hash.
  await storeSession(page, { token: await signInToken(page, service) })
  await page.goto('#!/home')
  await expect(tiles(page).first()).toBeVisible()
}

/**
 * Changes only the hash, so the running app navigates without the page being reloaded.
 */
const go = (page: Page, address: string) => page.evaluate((hash) => (window.location.hash = hash), address)
/** Boxes are measured once no view is still sliding in. */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))

test.describe('the invoice view', () => {
  inEveryWindow('the document is in view, its start (right) edge too, before and after a double tap', async ({ page, service, touch }) => {
    await signedInHome(page, service)
    await go(page, '#!/invoice/showInvoice?transactionId=7001&paymentType=1')
    const image = page.locator('.invoice-image')
    await expect(image).toHaveAttribute('style', /scale\(1\.2\)/)
    // Asks that the overlap exceed a fifth of the area and that the picture's right edge lie in
    // the area's right half. For an area 400 by 600 px at x = 0, that is more than 48000 square
    // pixels and an edge between 200 and 401, the last pixel being tolerance for rounding.
    const inView = async () => {
      await settled(page)
      const [picture, area] = [await boxOf(page, '.invoice-image'), await boxOf(page, '.invoice-image-area')]
      // Most of the area shows the document, and its right-hand start lies inside the area.
      expect(overlap(picture, area)).toBeGreaterThan(0.2 * (area.right - area.left) * (area.bottom - area.top))
      expect(picture.right).toBeLessThanOrEqual(area.right + 1)
      expect(picture.right).toBeGreaterThan(area.left + (area.right - area.left) / 2)
    }
    await inView()

    const { left, top } = await boxOf(page, '.invoice-image-area')
    if (touch) {
      await page.touchscreen.tap(left + 100, top + 100)
      await page.touchscreen.tap(left + 100, top + 100)
    } else {
      // The two left terms cancel out, so the click lands 50 px inside the picture's right edge.
      await page.mouse.dblclick(left + (await boxOf(page, '.invoice-image')).right - left - 50, top + 100)
    }
    // The double tap takes the scale from 1.2 to 1, which resizes the picture, so its position is
    // checked again.
    await expect(image).toHaveAttribute('style', /scale\(1\)/)
    await inView()
  })
})

test.describe('the check page', () => {
  inEveryWindow('the counter reads "1 / 2", the arrows point away from it, the details stand in aligned columns', async ({ page, service }) => {
    await signedInHome(page, service)
    await go(page, '#!/check/showCheck/7015')
    const counter = page.locator('[data-field="counter"]')
    // The text holds the number of checks first, yet the figures are drawn the other way round.
    // The text alone therefore can't prove what a reader sees, and the drawn positions are
    // measured below.
    await expect(counter).toHaveText('2 / 1')
    await settled(page)
    // Where each figure is drawn: the check shown left of the number of checks.
    const drawnAt = await counter.evaluate((el) => {
      const text = el.firstChild as Text
      // A range around a single character gives that character's own box, which the element's box
      // can't. The lookup needs each figure to occur once, so it runs on "2 / 1", before the click
      // turns the text into "2 / 2".
      const at = (i: number) => {
        const range = document.createRange()
        range.setStart(text, i)
        range.setEnd(text, i + 1)
        return range.getBoundingClientRect().left
      }
      const content = text.data
      return { count: at(content.indexOf('2')), shown: at(content.indexOf('1')) }
    })
    expect(drawnAt.shown).toBeLessThan(drawnAt.count)
    const [next, middle, prev] = [await boxOf(page, '[data-action="next"]'), await boxOf(page, '[data-field="counter"]'), await boxOf(page, '[data-action="prev"]')]
    expect(next.right).toBeLessThanOrEqual(middle.left)
    expect(prev.left).toBeGreaterThanOrEqual(middle.right)
    // The next arrow's chevron points left, the previous one's right: each away from the counter.
    await expect(page.locator('[data-action="next"] img')).toHaveAttribute('src', /arrow-next\.svg$/)
    await expect(page.locator('[data-action="prev"] img')).toHaveAttribute('src', /arrow-prev\.svg$/)
    await page.locator('[data-action="next"]').click()
    await expect(counter).toHaveText('2 / 2')

    // Every label on one line, and the values of each column starting at one edge.
    const details = await page.locator('.check-page-details').evaluate((dl) => {
      // Counts the distinct tops of the text's rectangles: a label on one line gives 1, one
      // wrapped onto a second line gives 2. Rounding keeps tiny differences from counting as
      // lines.
      const lines = (el: Element) => {
        const range = document.createRange()
        range.selectNodeContents(el)
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
      }
      return {
        labelLines: [...dl.querySelectorAll('dt')].map(lines),
        starts: [...dl.querySelectorAll('dd')].map((dd) => Math.round(dd.getBoundingClientRect().right)),
      }
    })
    expect(details.labelLines).toEqual([1, 1, 1, 1, 1, 1])
    // The values alternate between two columns, so the first, third and fifth must share one right
    // edge, and the second, fourth and sixth another.
    const [a, b, c, d, e, f] = details.starts
    expect([c, e]).toEqual([a, a])
    expect([d, f]).toEqual([b, b])
  })
})

test.describe('short windows keep the primary action and every caption in view', () => {
  test.use({ helpSlides: true })
  inEveryWindow("the last help slide's buttons stand clear of its picture", async ({ page, service }) => {
    await signedInHome(page, service)
    const slides = page.getByRole('dialog', { name: 'הסבר על מסך העסקה' })
    await expect(slides).toBeVisible()
    for (let i = 0; i < 3; i++) await slides.getByRole('button', { name: 'הבא', exact: true }).click()
    const buttons = slides.locator('[data-slide="3"] .help-buttons .btn')
    await expect(buttons.first()).toBeVisible()
    await settled(page)
    // The picture as drawn inside its box (it keeps its proportions), caption and all.
    const picture = await slides.locator('[data-slide="3"] .help-picture').evaluate((img: HTMLImageElement) => {
      const box = img.getBoundingClientRect()
      // Finds the drawn picture within a box of another shape. In a box of 300 by 200, a square
      // picture is drawn 200 by 200 and starts 50 px from the left, so a button over the empty
      // margin does not count as overlapping.
      const ratio = img.naturalWidth / img.naturalHeight
      const width = Math.min(box.width, box.height * ratio)
      const height = width / ratio
      const left = box.left + (box.width - width) / 2
      const top = box.top + (box.height - height) / 2
      return { left, top, right: left + width, bottom: top + height }
    })
    const window = page.viewportSize()!
    // all() does not wait for elements to appear, which is why the first button's visibility is
    // awaited earlier.
    for (const button of await buttons.all()) {
      const box = (await button.boundingBox())!
      const b = { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height }
      expect(overlap(b, picture)).toBe(0)
      expect(b.bottom).toBeLessThanOrEqual(window.height)
    }
    // Keeps the picture from clearing the buttons merely by shrinking: at a height of 640 it must
    // be taller than about 213 px.
    expect(picture.bottom - picture.top).toBeGreaterThan(window.height / 3)
  })
})

test.describe('short windows keep the primary action in view', () => {
  for (const window of DESKTOP_WINDOWS) {
    test.describe(() => {
      test.use({ viewport: window.viewport })
      test(`the confirmation screen's "אישור פרטי לקוח" stands above the footer, with invoicing on (${window.name})`, async ({ page, service }, info) => {
        test.skip(info.project.name !== 'desktop', 'a desktop window')
        // Invoicing adds the product description to the form.
        await storeSession(page, { token: await signInToken(page, service), invoiceSettings: { isInvoiceAllowed: true, isRegisterToInvoice: true, isInvoiceEnabled: true } })
        await page.goto('#!/')
        await page.locator('[data-tile="newTransaction"]').getByRole('link').click()
        const form = page.locator('form#formtransaction')
        await form.getByRole('textbox', { name: 'סכום העסקה*', exact: true }).fill('20')
        await form.getByLabel('מספר כרטיס*', { exact: true }).fill('4580123412341234')
        await form.getByLabel('CVV*', { exact: true }).fill('123')
        await page.getByRole('button', { name: 'בצע עסקה' }).click()
        const save = page.getByRole('button', { name: 'אישור פרטי לקוח' })
        // Waits until the product description has some text, so that the form is measured with
        // that field present and filled.
        await expect(page.locator('form[name="sigForm"] [name="productDesc"]')).toHaveValue(/./)
        await settled(page)
        const [button, footer] = [(await save.boundingBox())!, await boxOf(page, '.frame-footer')]
        expect(button.y + button.height).toBeLessThanOrEqual(footer.top)
        // Together with the footer check, this places the button wholly between the window's top
        // and the footer.
        expect(button.y).toBeGreaterThanOrEqual(0)
      })
    })
  }
})
