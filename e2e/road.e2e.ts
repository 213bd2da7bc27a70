import type { Page } from '@playwright/test'
import { DEMO } from '../dev/merchant-service/data'
import { expect, test } from './fixtures'
import { menu, menuButton, slides, tiles, title } from './screens'

// The whole road of a merchant on a phone: start, sign in, the help slides, the home tiles, the
// menu, sign out, and in again.

test.use({ helpSlides: true })


async function signIn(page: Page) {
  await expect(title(page)).toHaveText('הזדהות למערכת')
  await expect(page.locator('#overlay')).toBeHidden()
  await page.locator('input[name="username"]').tap()
  await page.keyboard.type(DEMO.username)
  await page.locator('input[name="password"]').tap()
  await page.keyboard.type(DEMO.password)
  await page.getByRole('button', { name: 'כניסה', exact: true }).tap()
}

/** A finger drawn across the slide, from one side to the other. */
async function swipe(page: Page, from: number, to: number) {
  const box = (await slides(page).boundingBox())!
  const y = Math.round(box.y + box.height / 3)
  const at = (f: number) => Math.round(box.x + box.width * f)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at(from), y }] })
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at(from + ((to - from) * i) / 8), y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The slide at the position fills the window: the carousel has come to rest on it. */
async function expectAtRest(page: Page, position: number) {
  const left = async () => {
    const [slide, window] = await Promise.all([slides(page).locator(`[data-slide="${position}"]`).boundingBox(), slides(page).boundingBox()])
    return slide && window ? Math.round(slide.x - window.x) : NaN
  }
  await expect.poll(left).toBe(0)
}

async function expectSlide(page: Page, position: number) {
  await expect(slides(page).getByRole('img', { name: `שקופית ${position + 1} מתוך 4` })).toBeVisible()
  await expectAtRest(page, position)
}

test('a merchant on a phone: start, sign in, the help slides, the tiles, the menu, sign out and in again', async ({ page, service }, info) => {
  test.skip(info.project.name !== 'phone', 'the road on a phone-sized touch screen')

  // Start: the launch page, signed out, opens the sign-in screen.
  await page.goto('/')
  await signIn(page)
  await expect(title(page)).toHaveText('מסך הבית')
  expect((await service.requests('/api/account/login')).at(-1)?.body).toStrictEqual({ username: DEMO.username, password: DEMO.password, isJoinRememberMe: false })

  // The help slides, once for this sign-in: swiped and tapped through, then put off.
  await expect(slides(page)).toBeVisible()
  await expectSlide(page, 0)
  await swipe(page, 0.2, 0.8)
  await expectSlide(page, 1)
  await slides(page).getByRole('button', { name: 'הבא', exact: true }).tap()
  await expectSlide(page, 2)
  await swipe(page, 0.8, 0.2)
  await expectSlide(page, 1)
  await slides(page).getByRole('button', { name: 'הבא', exact: true }).tap()
  await slides(page).getByRole('button', { name: 'הבא', exact: true }).tap()
  await expectSlide(page, 3)
  await slides(page).getByRole('button', { name: 'הזכר לי אחר כך' }).tap()
  await expect(slides(page)).toHaveCount(0)

  // The tiles: the demo merchant may use invoicing, so the management tools show too.
  await expect(tiles(page)).toHaveText(['עסקה חדשה', 'ניהול לקוחות', 'עסקאות אחרונות', 'כלי ניהול'])
  await tiles(page).filter({ hasText: 'עסקאות אחרונות' }).getByRole('link').tap()
  await expect(title(page)).toHaveText('עסקאות אחרונות')

  // The menu leads home again; no slides this time.
  await menuButton(page).tap()
  await menu(page).getByRole('link', { name: 'בית', exact: true }).tap()
  await expect(menu(page)).toBeHidden()
  await expect(title(page)).toHaveText('מסך הבית')
  await expect(tiles(page)).toHaveCount(4)

  // Sign out from the menu: the web service is told and the sign-in screen opens.
  await menuButton(page).tap()
  await menu(page).getByRole('link', { name: 'יציאה מהמערכת' }).tap()
  await expect(title(page)).toHaveText('הזדהות למערכת')
  await expect.poll(async () => (await service.requests('/api/account/logout')).length).toBe(1)
  expect(await page.evaluate(() => sessionStorage.getItem('Tavlixtoken'))).toBeNull()
  await expect(menuButton(page)).toHaveCount(0)

  // In again, in the same run: the new sign-in shows the slides again.
  await signIn(page)
  await expect(title(page)).toHaveText('מסך הבית')
  await expect(slides(page)).toBeVisible()
  await expectSlide(page, 0)
  await page.keyboard.press('Escape')
  await expect(slides(page)).toHaveCount(0)
  await expect(tiles(page)).toHaveCount(4)
})
