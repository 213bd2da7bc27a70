/*
 * Walks the app's screens in a browser and runs axe on each state worth checking: forms, open
 * dialogs, error messages and lists with a row open. Each test prepares the browser's storage or
 * opens a route, moves as a merchant would, waits for something that shows the screen has its
 * content, and then expects `findings` to return an empty list. That wait matters, because a scan
 * of a half-filled screen could pass without having seen the parts that come later.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, signInToken, storeSession, test } from './fixtures'

/** Serious and critical findings only, one line each with where they are. */
async function findings(page: Page, disabledRules: string[] = []): Promise<string[]> {
  // Checked once the screen has settled: no view coming in, no overlay over it.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  // A visible overlay would cover the elements under it, and axe would then judge a state that
  // lasts only a moment.
  await expect(page.locator('#overlay')).toBeHidden()
  const { violations } = await new AxeBuilder({ page }).disableRules(disabledRules).analyze()
  // Gives one line per element and not per rule, so that a failed comparison with the empty list
  // prints where each finding is. The first line of axe's summary is a general heading and is
  // dropped; the rest are joined into one.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.impact} ${v.id}: ${n.target.join(' ')} (${n.failureSummary?.split('\n').slice(1).join(' ').trim()})`))
}

// This holds for the whole file, so the tests that only pass through home mark the slides as
// watched in localStorage; the home test leaves them unmarked and meets them.
test.use({ helpSlides: true })

test.describe('accessibility: no serious or critical findings', () => {
  test('the sign-in screen, both forms', async ({ page }) => {
    await page.goto('#!/account/login')
    await expect(page.locator('input[name="username"]')).toBeVisible()
    expect(await findings(page)).toEqual([])

    await page.getByRole('button', { name: 'להזדהות מהירה ב-SMS' }).click()
    // The business number field belongs to the second form, so seeing it proves the forms have
    // changed places before the second scan.
    await expect(page.locator('input[name="businessNum"]')).toBeVisible()
    expect(await findings(page)).toEqual([])
  })

  test('the home screen, its menu and the help slides', async ({ page }) => {
    await storeSession(page, { invoiceSettings: { isInvoiceAllowed: true, isRegisterToInvoice: true } })
    await page.goto('#!/home')
    const slides = page.getByRole('dialog', { name: 'הסבר על מסך העסקה' })
    await expect(slides).toBeVisible()
    expect(await findings(page)).toEqual([])
    // Three steps lead to the slide that offers the later reminder. `exact` is needed because role
    // names otherwise match by substring, and a longer name containing this word would match too.
    for (let i = 0; i < 3; i++) await slides.getByRole('button', { name: 'הבא', exact: true }).click()
    await expect(slides.getByRole('button', { name: 'הזכר לי אחר כך' })).toBeVisible()
    expect(await findings(page)).toEqual([])

    await slides.getByRole('button', { name: 'הזכר לי אחר כך' }).click()
    await expect(page.locator('[data-tile]')).toHaveCount(4)
    expect(await findings(page)).toEqual([])

    await page.getByRole('button', { name: 'Toggle navigation' }).click()
    await expect(page.getByRole('navigation')).toBeVisible()
    expect(await findings(page)).toEqual([])
  })

  test('the customer list and the customer dialog', async ({ page, service }) => {
    await storeSession(page, { token: await signInToken(page, service) })
    // localStorage belongs to the origin of the open page, so this can run only after
    // `storeSession` has left a page of the app open.
    await page.evaluate(() => localStorage.setItem('helpScreenWatched', '{"tabTransactionsHelpPage":true}'))
    await page.goto('#!/')
    await page.getByRole('link', { name: 'ניהול לקוחות' }).click()
    await expect(page.locator('[data-testid="customer-row"]').first()).toBeVisible()
    expect(await findings(page)).toEqual([])

    await page.locator('[data-testid="customer-row"]').first().getByRole('button', { name: /ערוך לקוח/ }).click()
    const dialog = page.getByRole('dialog', { name: 'פרטי לקוח' })
    // A bad address is typed on purpose: the error text and the field's invalid state exist only
    // then, and they need a scan of their own.
    await dialog.getByLabel('כתובת מייל').fill('not an address')
    await expect(dialog.getByText('מייל לא תקין')).toBeVisible()
    expect(await findings(page)).toEqual([])
  })

  test('the sale screen and the confirmation screen', async ({ page, service }) => {
    await storeSession(page, { token: await signInToken(page, service), invoiceSettings: { isInvoiceAllowed: true, isRegisterToInvoice: true, isInvoiceEnabled: true } })
    await page.evaluate(() => localStorage.setItem('helpScreenWatched', '{"tabTransactionsHelpPage":true}'))
    await page.goto('#!/')
    await page.locator('[data-tile="newTransaction"]').getByRole('link').click()
    const form = page.locator('form#formtransaction')
    // The credit type having its value shows that the form has been set up and not merely drawn.
    await expect(form.locator('select[name="creditType"]')).toHaveValue('1')
    // The sale forms number their fields on purpose: the first Tab lands on the amount, not the title bar.
    const numbered = ['tabindex']
    expect(await findings(page, numbered)).toEqual([])

    await form.getByRole('textbox', { name: 'סכום העסקה*', exact: true }).fill('20')
    await form.getByLabel('מספר כרטיס*', { exact: true }).fill('4580123412341234')
    await form.getByLabel('CVV*', { exact: true }).fill('123')
    await page.getByRole('button', { name: 'בצע עסקה' }).click()
    await expect(page.locator('form[name="sigForm"]')).toBeVisible()
    // The pattern matches any text of at least one character, so the scan waits until the
    // description has been filled in, whatever it says.
    await expect(page.locator('form[name="sigForm"] [name="productDesc"]')).toHaveValue(/./)
    expect(await findings(page, numbered)).toEqual([])
  })

  test('every sale tab, the check dialog, and the refund form of each payment type', async ({ page, service }) => {
    await storeSession(page, { token: await signInToken(page, service) })
    await page.evaluate(() => localStorage.setItem('helpScreenWatched', '{"tabTransactionsHelpPage":true}'))
    await page.goto('#!/')
    await page.locator('[data-tile="newTransaction"]').getByRole('link').click()
    await expect(page.locator('form#formtransaction select[name="creditType"]')).toHaveValue('1')
    const numbered = ['tabindex']
    // The credit tab is scanned in the test above, so the loop takes the other two. The check tab
    // comes last because the button pressed after the loop, which adds a check, needs that tab
    // open.
    for (const [tab, form] of [
      ['מזומן', 'form[name="formtransactionCash"]'],
      ['המחאה', 'form[name="formtransactionCheck"]'],
    ]) {
      await page.getByRole('tab', { name: tab }).click()
      await expect(page.locator(form)).toBeVisible()
      // The second argument labels the assertion, so a failure names the tab it happened on.
      expect(await findings(page, numbered), tab).toEqual([])
    }
    await page.getByRole('button', { name: 'הוספת המחאה' }).click()
    const checkDialog = page.getByRole('dialog')
    await expect(checkDialog).toBeVisible()
    expect(await findings(page, numbered)).toEqual([])
    await page.keyboard.press('Escape')
    // The dialog must be gone from the page, not just fading: the steps below look for a dialog by
    // role alone, and a leftover one would match as well.
    await expect(checkDialog).toHaveCount(0)

    await page.goto('#!/')
    await page.locator('[data-tile="transactions"]').getByRole('link').click()
    // The tile leads first to a date dialog; its proposed range is accepted as it is.
    await page.getByRole('dialog').getByRole('button', { name: 'הצג' }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    for (const kind of ['אשראי', 'מזומן', 'המחאה']) {
      // Not every sale can be refunded, so the first one of this kind whose refund button is
      // enabled is taken.
      await page.locator('.tx-block').filter({ hasText: kind }).locator('.tx-refund:enabled').first().click()
      await expect(page.locator('.title-bar-title')).toHaveText('זיכוי עסקה')
      // The title can change before the sale's amount has reached the form, so the scan waits for
      // a value. `:visible` keeps to the form on show, since a hidden form may have a field of the
      // same name.
      await expect(page.locator('input[name="curr_amount"]:visible')).not.toHaveValue('')
      expect(await findings(page, numbered), kind).toEqual([])
      // Going back to the list is part of the loop: the next payment type is picked from it.
      await page.getByRole('button', { name: '>' }).click()
      await expect(page.locator('.title-bar-title')).toHaveText('עסקאות אחרונות')
    }
  })

  test('the recent transactions: the date dialog, the list with a row open, the filters; the check page; the invoice view', async ({ page, service }) => {
    await storeSession(page, { token: await signInToken(page, service) })
    await page.evaluate(() => localStorage.setItem('helpScreenWatched', '{"tabTransactionsHelpPage":true}'))
    await page.goto('#!/')
    await page.locator('[data-tile="transactions"]').getByRole('link').click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('בחר טווח תאריכים')
    expect(await findings(page)).toEqual([])
    await dialog.getByRole('button', { name: 'הצג' }).click()
    // Today's check sale, wherever the hour puts it.
    const first = page.locator('.tx-block').filter({ hasText: '1,200.00' })
    await first.locator('.tx-row').click()
    await expect(first.locator('.tx-info')).toBeVisible()
    expect(await findings(page)).toEqual([])

    // `dialog` is a locator, looked up anew at each use, so the same constant stands for the date
    // dialog above and for each filter's dialog here. Each must be gone before the next filter is
    // clicked.
    for (const filter of ['paymentType', 'userId']) {
      await page.locator(`[data-filter="${filter}"]`).click()
      await expect(dialog).toBeVisible()
      expect(await findings(page)).toEqual([])
      await page.keyboard.press('Escape')
      await expect(dialog).toHaveCount(0)
    }

    await first.locator('[data-action="check"]').click()
    await expect(page.locator('[data-field="counter"]')).toHaveText('2 / 1')
    expect(await findings(page)).toEqual([])
    await page.getByRole('button', { name: '>' }).click()
    // `first` finds its block again in the list after the way back from the check page, and the
    // invoice button is used without opening the row a second time.
    await first.locator('[data-action="invoice"]').click()
    await expect(page.locator('.invoice-image')).toBeVisible()
    expect(await findings(page)).toEqual([])
  })

  test('the card-token screen and the invoicing settings page', async ({ page, service }) => {
    const token = await signInToken(page, service)
    await storeSession(page, { token, invoiceSettings: { isInvoiceAllowed: true, isRegisterToInvoice: true, isInvoiceEnabled: true } })
    await page.evaluate(() => localStorage.setItem('helpScreenWatched', '{"tabTransactionsHelpPage":true}'))
    await page.goto('#!/home')
    await expect(page.locator('[data-tile]')).toHaveCount(4)
    // The route is changed inside the running page, and only after the four tiles show that home
    // has finished coming in.
    await page.evaluate(() => (window.location.hash = '#!/token/create'))
    await expect(page.getByRole('button', { name: 'יצירת מזהה' })).toBeVisible()
    expect(await findings(page)).toEqual([])
    await page.evaluate(() => (window.location.hash = '#!/invoiceSettings'))
    await expect(page.getByRole('switch', { name: 'הפקת חשבונית' })).toBeVisible()
    expect(await findings(page)).toEqual([])
  })

  // The untitled group exists for `test.use`, which applies to a whole group or file and cannot be
  // called inside a test; here it turns the reminder on for this one test.
  test.describe(() => {
    test.use({ invoicingReminder: true })
    test('the registration reminder and the offer to join', async ({ page }) => {
      // Invoicing is allowed, but `isRegisterToInvoice` is left out, where the home test sets it
      // to true. That difference is what makes this user one to be reminded.
      await storeSession(page, { username: 'unregistered', invoiceSettings: { isInvoiceAllowed: true } })
      await page.evaluate(() => localStorage.setItem('helpScreenWatched', '{"tabTransactionsHelpPage":true}'))
      await page.goto('#!/home')
      await expect(page.getByRole('dialog', { name: 'חדש ללקוחות Tavlix' })).toBeVisible()
      expect(await findings(page)).toEqual([])
      // The reminder is closed before the route changes, so that the next scan sees the offer page
      // and not a dialog over it.
      await page.keyboard.press('Escape')
      await page.evaluate(() => (window.location.hash = '#!/NoRegisterToInvReminderPage'))
      await expect(page.getByRole('button', { name: 'הצטרף' })).toBeVisible()
      expect(await findings(page)).toEqual([])
    })
  })
})
