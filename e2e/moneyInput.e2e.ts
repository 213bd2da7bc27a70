/*
 * Puts amounts, card numbers and files into the card, cash and check forms and compares three
 * things: what the field shows, what message appears and what body the web service recorded. Tests
 * sign in, open the sale screen, enter the value by keyboard or clipboard, confirm, and wait for
 * the next title or message before reading the request log. That wait matters, because the log is
 * read once, without retrying. Small tables produce one test for each spelling or file.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test'
import { expect, test, type ServiceControl } from './fixtures'
import { amountField, creditField, dialog, openSale, signedIn, submitSale, title } from './saleScreens'

// What the merchant types or pastes on the sale roads is what the web service receives: the card
// number pasted with blanks or dashes, amounts with a comma or a leading point, the check's sum; a
// first payment above the amount is refused on both sides; a check picture that is no picture is
// refused when chosen.

const cashForm = (page: Page) => page.locator('form[name="formtransactionCash"]')
/**
 * The cash and check forms both have a field with the same amount label and a confirm button of
 * the same name, so locators start from the form's own name.
 */
const checkForm = (page: Page) => page.locator('form[name="formtransactionCheck"]')
const checkDialog = (page: Page) => page.getByRole('dialog', { name: 'פרטי המחאה' })
const message = (page: Page) => page.getByRole('dialog', { name: 'Tavlix' })

/** Through the system clipboard and the keyboard's paste, as a merchant pastes. */
async function paste(page: Page, context: BrowserContext, field: Locator, text: string) {
  // Without this grant the browser may reject the clipboard write below, and the paste would
  // insert nothing or stale text.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.evaluate((t) => navigator.clipboard.writeText(t), text)
  await field.focus()
  // Resolves to Meta on macOS and to Control elsewhere.
  await page.keyboard.press('ControlOrMeta+V')
}

/** Typed key by key, as on a keyboard (a comma included). */
async function type(page: Page, field: Locator, text: string) {
  await field.click()
  // Sends key events to whatever holds the focus, hence the click first. fill() would set the
  // whole value at once and skip the handling of single keys.
  await page.keyboard.type(text)
}

async function bodies(service: ServiceControl, path: string) {
  // The last card test takes at(-1) as the latest request, so the order of the log has to be kept.
  // The cast checks nothing; a wrong shape shows up in the assertions.
  return (await service.requests(path)).map((r) => r.body as Record<string, unknown>)
}

test.describe('the card sale', () => {
  for (const [card, how] of [
    ['4580 1234 1234 1234', 'with blanks'],
    ['4580-1234-1234-1234', 'with dashes'],
  ] as const) {
    test(`a card number pasted ${how} and an amount typed as "0,50": all sixteen digits and 0.50 are authorised`, async ({ page, service, context }) => {
      await signedIn(page, service)
      await openSale(page)
      await type(page, amountField(page), '0,50')
      // The comma has become a point and the trailing zero is still there: "0,50" gives "0.50",
      // not "0.5".
      await expect(amountField(page)).toHaveValue('0.50')
      await paste(page, context, creditField(page, 'מספר כרטיס*'), card)
      await creditField(page, 'CVV*').fill('123')
      await submitSale(page).click()
      // The approval title appears after the authorisation has been answered, so the request is in
      // the log by the next line.
      await expect(title(page)).toHaveText('אישור פרטי עסקה')
      const [sent] = await bodies(service, '/api/shva/authenticate')
      // Compared as strings: the blanks or dashes are gone from the card number and the amount is
      // still text.
      expect(sent).toMatchObject({ cardNumber: '4580123412341234', amount: '0.50' })
    })
  }

  test('a first payment above the amount is refused with the form’s message, and the web service refuses it too', async ({ page, service }) => {
    await signedIn(page, service)
    await openSale(page)
    await type(page, amountField(page), '100')
    await creditField(page, 'מספר כרטיס*').fill('4580123412341234')
    await creditField(page, 'CVV*').fill('123')
    await creditField(page, 'סוג האשראי').selectOption({ label: 'תשלומים' })
    await creditField(page, "מס' תשלומים").selectOption('3')
    await type(page, creditField(page, 'תשלום ראשון'), '150')
    await submitSale(page).click()
    await expect(message(page)).toContainText('התשלום הראשון אינו יכול להיות גדול מסכום העסקה')
    await message(page).getByRole('button', { name: 'סגור' }).click()
    // The refusal message is already on screen, so the form has decided and an empty log means
    // that nothing was sent.
    expect(await service.requests('/api/shva/authenticate')).toEqual([])

    // The service refuses what the app refuses, and takes the same sale with a first payment that fits.
    const token = await page.evaluate(() => sessionStorage.getItem('Tavlixtoken'))
    // Posts past the form with the page's own token, so the service's rule is tested by itself.
    // PAYMENTS_SALE is declared further down, which works because it is read when the test runs,
    // after the module has loaded. Its expiry year is next year by the clock, so the card stays
    // valid.
    const direct = (firstPayment: string) =>
      page.request.post(`${service.apiUrl}/api/shva/authenticate`, { headers: { Authorization: `JofdOhxdKwmmgi ${token}` }, data: { ...PAYMENTS_SALE, firstPayment } })
    expect((await direct('150')).status()).toBe(400)
    expect((await direct('50')).status()).toBe(200)

    // Equal to the amount is taken.
    await creditField(page, 'תשלום ראשון').fill('100')
    await submitSale(page).click()
    await expect(title(page)).toHaveText('אישור פרטי עסקה')
    const sent = await bodies(service, '/api/shva/authenticate')
    // The two direct posts are logged too: 150 refused, 50 accepted, and then 100 from the form
    // make three.
    expect(sent).toHaveLength(3)
    expect(sent.at(-1)).toMatchObject({ amount: '100', paymentsCount: 3, firstPayment: '100' })
  })
})

/** A sale in three payments of 100, as the app sends it. */
const PAYMENTS_SALE = {
  isNew: true,
  isDongal: false,
  transactionId: '',
  cardNumber: '4580123412341234',
  track2: '',
  cvv2: '123',
  currency: 1,
  amount: '100',
  transactionType: 1,
  idnumber: '',
  paymentsCount: 3,
  confirmationNumber: null,
  creditType: 8,
  expirationDate: { year: new Date().getFullYear() + 1, month: 1 },
}

test.describe('the cash sale', () => {
  // The quoted part of the first column is also the input itself, so the wording of a title cannot
  // be changed without care for its quotes.
  for (const [how, input, sent] of [
    ['typed "1,5"', 'type', '1.5'],
    ['typed ".5"', 'type', '0.5'],
    ['pasted "0,50"', 'paste', '0.50'],
  ] as const) {
    test(`an amount ${how} is saved as ${sent}`, async ({ page, service, context }) => {
      await signedIn(page, service)
      await openSale(page)
      await page.getByRole('tab', { name: 'מזומן' }).click()
      const amount = cashForm(page).getByLabel('סכום העסקה*', { exact: true })
      // Takes what stands between the quotes: from 'typed "1,5"' it starts after the first quote
      // and drops the last character, leaving 1,5.
      const text = how.slice(how.indexOf('"') + 1, -1)
      if (input === 'type') await type(page, amount, text)
      else await paste(page, context, amount, text)
      // The field is already corrected before confirming: ".5" has gained its zero and "0,50" has
      // kept its own.
      await expect(amount).toHaveValue(sent)
      await cashForm(page).getByRole('button', { name: 'אשר', exact: true }).click()
      await expect(message(page)).toContainText('פרטי העסקה נשמרו. הינך מועבר למסך הבית')
      const [sale] = await bodies(service, '/api/Trans/addMoneyTrans')
      // toBe against a string, so a numeric 1.5 in the body would fail as well.
      expect(sale.amount).toBe(sent)
    })
  }
})

test.describe('the check dialog', () => {
  async function openDialog(page: Page, service: ServiceControl) {
    await signedIn(page, service)
    await openSale(page)
    await page.getByRole('tab', { name: 'המחאה' }).click()
    await checkForm(page).getByRole('button', { name: 'הוספת המחאה' }).click()
    await expect(checkDialog(page)).toBeVisible()
  }

  // Fills in the rest of a check and saves it. The caller enters the sum beforehand, since the sum
  // is what the tests vary.
  async function finishCheck(page: Page) {
    const box = checkDialog(page)
    const field = (label: string) => box.getByLabel(label, { exact: true })
    await field("מס' המחאה*").fill('12345')
    await field("מס' בנק*").fill('12')
    await field("מס' סניף*").fill('345')
    await field("מס' חשבון*").fill('123456')
    await box.getByRole('button', { name: 'בחר תאריך פרעון' }).click()
    // Confirms the date the picker opens with; no day is chosen. The picker is a dialog of its
    // own, so it is looked up from the page and not inside the check's box.
    await page.getByRole('dialog', { name: 'בחר תאריך' }).getByRole('button', { name: 'בחר' }).click()
    await box.getByRole('button', { name: 'שמור' }).click()
    // The box closes when the check is accepted; a check refused for a bad field would leave it
    // open and stop the test here.
    await expect(box).toHaveCount(0)
  }

  for (const [how, input, text, sum] of [
    ['typed', 'type', '100,25', '100.25'],
    ['typed with a leading point', 'type', '.5', '0.5'],
    ['pasted', 'paste', '250,5', '250.5'],
  ] as const) {
    test(`the sum ${how} as "${text}" is the check's ${sum}, and the sale's amount`, async ({ page, service, context }) => {
      await openDialog(page, service)
      const field = checkDialog(page).getByLabel('סכום המחאה*', { exact: true })
      if (input === 'type') await type(page, field, text)
      else await paste(page, context, field, text)
      await expect(field).toHaveValue(sum)
      await finishCheck(page)
      // With a single check in the list the total equals its sum, so "250,5" shows as 250.5 in
      // both places.
      await expect(checkForm(page).getByLabel('סכום העסקה*', { exact: true })).toHaveValue(sum)
      await checkForm(page).getByRole('button', { name: 'אשר', exact: true }).click()
      await expect(message(page)).toContainText('פרטי העסקה נשמרו. הינך מועבר למסך הבית')
      const [sale] = await bodies(service, '/api/Trans/addCheckTrans')
      // An array inside toMatchObject has to match in length, so this also proves that exactly one
      // check was sent.
      expect(sale).toMatchObject({ amount: sum, addCheckDetailsRequests: [expect.objectContaining({ sum })] })
    })
  }

  // The files are built in memory. The last one has a picture's name and type but no bytes, so it
  // is told apart by its size and gets the word for "empty" instead of "not a picture".
  for (const [name, file, text] of [
    ['a PDF', { name: 'cheque.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n1 0 obj\n<<>>\nendobj\n') }, 'אינו תמונה'],
    ['a program', { name: 'setup.exe', mimeType: 'application/x-msdownload', buffer: Buffer.from('MZ\u0090\u0000\u0003') }, 'אינו תמונה'],
    ['an empty file', { name: 'cheque.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) }, 'ריק'],
  ] as const) {
    test(`${name} chosen as the picture is refused at once, naming the check; nothing is uploaded`, async ({ page, service }) => {
      await openDialog(page, service)
      // Filled in before the file is chosen, because the refusal quotes the check's number.
      await checkDialog(page).getByLabel("מס' המחאה*", { exact: true }).fill('77777')
      await checkDialog(page).locator('input[type="file"]').setInputFiles(file)
      await expect(message(page)).toContainText(`הקובץ שנבחר להמחאה מס' 77777 ${text}`)
      await message(page).getByRole('button', { name: 'סגור' }).click()
      // No picture: no "הסר" beside the chooser.
      await expect(checkDialog(page).getByRole('button', { name: 'הסר', exact: true })).toHaveCount(0)
      expect(await service.requests('/api/UploadTempFile/addUploadTempFile')).toEqual([])
    })
  }

  test('the sale’s failure says which picture did not go up', async ({ page, service }) => {
    await openDialog(page, service)
    await type(page, checkDialog(page).getByLabel('סכום המחאה*', { exact: true }), '40')
    await checkDialog(page).locator('input[type="file"]').setInputFiles('public/styles/images/EmptyCheque.png')
    // The remove button stands for an accepted picture, so the later failure comes from the upload
    // and not from the choice of file.
    await expect(checkDialog(page).getByRole('button', { name: 'הסר', exact: true })).toHaveCount(1)
    await finishCheck(page)
    // Scripted after the check is saved, as pictures go up when the sale is confirmed.
    await service.script({ path: '/api/UploadTempFile/addUploadTempFile', status: 500 })
    await checkForm(page).getByRole('button', { name: 'אשר', exact: true }).click()
    await expect(message(page)).toContainText('רשימת העסקה נכשלה. נא נסה שנית או פנה לשירות לקוחות')
    await expect(message(page)).toContainText("צילום ההמחאה 1 ברשימה (מס' 12345) לא נשמר")
    expect(await service.requests('/api/Trans/addCheckTrans')).toEqual([])
    // One dialog holds both texts: that the sale failed, and which picture was the cause.
    await expect(dialog(page)).toHaveCount(1)
  })
})
