/*
 * Takes an authorised card sale through its confirmation screen and checks the approval and the
 * invoice that reach the service. The path depends on the Playwright project: on phone there is a
 * signature pad that must be drawn on or knowingly skipped, elsewhere a fixed transparent picture
 * is sent. Signatures are judged by decoding the PNG that arrived, so the proof does not rest on
 * the page's own word. Other tests delay or replace service answers to hold the screen in the
 * middle of a step while a button is pressed again or the merchant goes back.
 */
import { inflateSync } from 'node:zlib'
import type { Page } from '@playwright/test'
import { TRANSPARENT_SIGNATURE } from '../src/sale/components/signaturePad'
import { enableTestHooks, expect, test, type ServiceControl } from './fixtures'
import { authorisedSale, closeMessage, confirmForm, dialog, drawWithFinger, INVOICING, saveDetails, signedIn, title } from './saleScreens'

// The second half of a card sale: the confirmation screen, the client approval, the invoice, home.

const field = (page: Page, label: string) => confirmForm(page).getByLabel(label, { exact: true })
const summary = (page: Page) => page.locator('.confirm-summary')

/** What a PNG's Base64 text holds: its size, and whether any pixel is not fully transparent. */
function picture(base64: string) {
  const png = Buffer.from(base64, 'base64')
  // A PNG opens with an 8-byte signature and the header chunk's 4-byte length and 4-byte type, so
  // the width starts at byte 16, the height at 20, and the colour type is byte 25.
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  const chunks: Buffer[] = []
  // Walks the chunks that follow the signature. Each has 4 bytes of length, 4 of type, its data
  // and a 4-byte checksum, hence the step of 12 + length: a 13-byte header chunk moves the
  // position from 8 to 33.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at)
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length))
    at += 12 + length
  }
  // The pixel data may be split over several IDAT chunks that form a single compressed stream, so
  // they are joined before being inflated.
  const rows = inflateSync(Buffer.concat(chunks))
  let drawn = false
  // Whatever the row filters, a fully transparent row stays all zeros: any other byte is ink.
  for (let row = 0; row < height && !drawn; row++) {
    // Each row is one filter byte followed by four bytes per pixel. With width 2 a row takes 9
    // bytes, and row 1 reads bytes 10 to 17. The filter byte is left out because it may be nonzero
    // in an empty row.
    const line = rows.subarray(row * (width * 4 + 1) + 1, (row + 1) * (width * 4 + 1))
    drawn = line.some((byte) => byte !== 0)
  }
  // The row arithmetic above holds for colour type 6, eight-bit RGBA without interlacing;
  // returning the type lets a caller confirm that part.
  return { width, height, drawn, colourType: png[25] }
}

/**
 * Gives undefined when the path was never requested. Callers that add an exclamation mark rely on
 * an earlier wait having shown that the step was finished.
 */
async function lastBody(service: ServiceControl, path: string) {
  return (await service.requests(path)).at(-1)?.body as Record<string, unknown> | undefined
}

test('a typed card sale with invoicing, from the home tile to home: authorisation, approval and invoice at the service', async ({ page, service }, info) => {
  const touch = info.project.name === 'phone'
  await signedIn(page, service, INVOICING)
  await authorisedSale(page)
  const [authorised] = await service.requests('/api/shva/authenticate')
  expect(authorised.body).toMatchObject({ cardNumber: '4580123412341234', cvv2: '123', amount: '12.50', currency: 1, transactionType: 1 })

  await expect(summary(page)).toContainText('בית עסק:demo')
  await expect(summary(page)).toContainText('סוג אשראי:אשראי רגיל')
  await expect(summary(page)).toContainText('סכום:12.50 ש"ח')
  await expect(field(page, 'תיאור מוצר:')).toHaveValue('שירותי ייעוץ')
  await page.getByRole('combobox').fill('Noa')
  // Choosing the option, not just typing the name, brings in the customer's stored details. The
  // email, telephone and custId expected in the approval are never typed by this test.
  await page.getByRole('option', { name: 'Noa Friedman' }).click()
  await expect(field(page, 'מייל הלקוח')).toHaveValue('noa@example.com')
  await expect(page.locator('#canvas1')).toHaveCount(touch ? 1 : 0)
  await expect(page.getByRole('button', { name: 'מחק חתימה' })).toHaveCount(touch ? 1 : 0)
  if (touch) await drawWithFinger(page, '#canvas1', [[0.1, 0.3], [0.3, 0.7], [0.5, 0.4]])
  // Waits until the pad differs from the blank canvas that serves for comparison, so saving does
  // not run ahead of the stroke and ask about a missing signature.
  if (touch) await page.waitForFunction(() => (document.getElementById('canvas1') as HTMLCanvasElement).toDataURL() !== (document.getElementById('blank') as HTMLCanvasElement).toDataURL())

  await saveDetails(page).click()
  const numberDialog = page.getByRole('dialog', { name: 'הכנס מספר חשבונית' })
  await expect(numberDialog).toBeVisible()
  const proposed = await numberDialog.locator('input[name="invoiceIndex"]').inputValue()
  await numberDialog.getByRole('button', { name: 'צור חשבונית' }).click()
  await expect(dialog(page)).toContainText(`העסקה נשמרה בהצלחה והופקה חשבונית/קבלה מס' ${proposed} .`)
  await expect(dialog(page)).toContainText('החשבונית תישלח אליך ואל הלקוח בדואר אלקטרוני.')
  await dialog(page).getByRole('button', { name: 'סגור' }).click()
  await expect(title(page)).toHaveText('מסך הבית')

  // The approval's fields sit inside a request object, while the invoice body further down has its
  // fields at the top level.
  const approval = (await lastBody(service, '/api/ClientAproval'))!.request as Record<string, unknown>
  expect(approval).toMatchObject({
    TransactionId: expect.any(Number),
    Email: 'noa@example.com',
    Telephone: '0586665544',
    custId: 'C-1009',
    customerName: 'Noa Friedman',
    customerId: expect.any(Number),
    ProductDesc: 'שירותי ייעוץ',
  })
  const signature = picture(approval.ImageBase64 as string)
  if (touch) {
    // The picture is as wide as the window less 30 pixels, so a 390-pixel window gives 360. Colour
    // type 6 confirms the four bytes per pixel on which the drawn result depends.
    expect(signature).toMatchObject({ width: await page.evaluate(() => window.innerWidth - 30), height: 100, drawn: true, colourType: 6 })
  } else {
    // Without a pad the approval still carries an image: the constant shared with the
    // application's source.
    expect(approval.ImageBase64).toBe(TRANSPARENT_SIGNATURE)
  }
  // creditTransId has to equal the TransactionId of the approval, which ties the invoice to the
  // same sale. toEqual also rejects any field beyond these.
  expect(await lastBody(service, '/api/inv/addCreditInv')).toEqual({
    isRefund: false,
    invIndex: Number(proposed),
    creditTransId: approval.TransactionId,
    amount: '12.50',
    customerEmail: 'noa@example.com',
    custId: 'C-1009',
    customerName: 'Noa Friedman',
    customerPhone: '0586665544',
    productDesc: 'שירותי ייעוץ',
    paymentsCount: 1,
    firstPayment: null,
  })
  // Each request goes out once; reading only the last body would not reveal a duplicate.
  expect(await service.requests('/api/ClientAproval')).toHaveLength(1)
  expect(await service.requests('/api/inv/addCreditInv')).toHaveLength(1)
})

test('a double press sends one approval', async ({ page, service }, info) => {
  test.skip(info.project.name === 'phone', 'the pad would ask about the signature first')
  await signedIn(page, service)
  await authorisedSale(page)
  // Keeps the first approval pending for half a second, so that the second press falls within it.
  await service.script({ path: '/api/ClientAproval', delayMs: 500 })
  await saveDetails(page).click()
  // The second press may find the button disabled or already gone. The force option skips the
  // usual waiting, the timeout limits it, and a failure is ignored because the request count below
  // decides the test.
  await saveDetails(page).click({ force: true, timeout: 1000 }).catch(() => {})
  await closeMessage(page, 'פרטי העסקה נשמרו. הינך מועבר למסך הבית')
  await expect(title(page)).toHaveText('מסך הבית')
  expect(await service.requests('/api/ClientAproval')).toHaveLength(1)
  expect(await service.requests('/api/shva/authenticate')).toHaveLength(1)
})

test.describe('on a touch screen', () => {
  // Skipping here covers both tests of the group. Playwright requires the first argument to be a
  // destructuring pattern, so it stays as empty braces although no fixture is used.
  test.beforeEach(({}, info) => test.skip(info.project.name !== 'phone', 'the signature pad shows on touch screens only'))

  test('an untouched pad asks first; a drawn one goes with the approval; a cleared one asks again', async ({ page, service }) => {
    await signedIn(page, service)
    await authorisedSale(page)
    await saveDetails(page).click()
    await expect(dialog(page)).toContainText('אתה בטוח שברצונך להמשיך ללא חתימה?')
    // Declining keeps the merchant on the confirmation screen, so the same sale can still be
    // signed.
    await dialog(page).getByRole('button', { name: 'לא' }).click()
    await expect(title(page)).toHaveText('אישור פרטי עסקה')

    // Draws and then clears, to show that the question depends on what the pad holds now and not
    // on whether it was ever touched.
    await drawWithFinger(page, '#canvas1', [[0.2, 0.5]])
    await page.getByRole('button', { name: 'מחק חתימה' }).click()
    await saveDetails(page).click()
    await expect(dialog(page)).toContainText('אתה בטוח שברצונך להמשיך ללא חתימה?')
    await dialog(page).getByRole('button', { name: 'לא' }).click()
    // Checked after both refusals and before the signed attempt, since the log would no longer be
    // empty afterwards.
    expect(await service.requests('/api/ClientAproval')).toEqual([])

    // One tap leaves a dot: enough to count as signed.
    await drawWithFinger(page, '#canvas1', [[0.5, 0.5]])
    await saveDetails(page).click()
    await closeMessage(page, 'פרטי העסקה נשמרו. הינך מועבר למסך הבית')
    await expect(title(page)).toHaveText('מסך הבית')
    const approval = (await lastBody(service, '/api/ClientAproval'))!.request as Record<string, string>
    // The page accepted the dot as a signature; this checks that its ink really reached the
    // service.
    expect(picture(approval.ImageBase64).drawn).toBe(true)
  })

  test('"כן" to an unsigned approval sends none and goes home', async ({ page, service }) => {
    await signedIn(page, service)
    await authorisedSale(page)
    await saveDetails(page).click()
    await dialog(page).getByRole('button', { name: 'כן' }).click()
    // This wording differs from the message after a sent approval, so the two endings can be told
    // apart.
    await closeMessage(page, 'פרטי העסקה נשמרו בהצלחה. הינך מועבר לדף הבית')
    await expect(title(page)).toHaveText('מסך הבית')
    expect(await service.requests('/api/ClientAproval')).toEqual([])
  })
})

test('the browser back button is held while the invoice step runs, and the sale still ends at home', async ({ page, service }, info) => {
  test.skip(info.project.name === 'phone', 'the road without a signature pad')
  await signedIn(page, service, INVOICING)
  await authorisedSale(page)
  await page.getByRole('combobox').fill('יוסי מזרחי')
  // Leaves a second and a half in which the invoice step is waiting for its number and the back
  // button can be pressed.
  await service.script({ path: '/api/inv/getInvoiceReceiptIndex', delayMs: 1500 })
  await saveDetails(page).click()
  // A name that is not in the list: the offer to add it.
  await dialog(page).getByRole('button', { name: 'לא' }).click()
  // Going back is only meaningful once the number has been requested; polling ensures the invoice
  // step has begun.
  await expect.poll(async () => (await service.requests('/api/inv/getInvoiceReceiptIndex')).length).toBe(1)
  await page.goBack()
  // The number dialog may open beside this message, and an assertion on two matching elements
  // would fail, hence first(). The doubled backslash stands for a single one on the screen.
  await expect(dialog(page).first()).toContainText('כאשר שירות הפקת החשבוניות פעיל, חובה להזין פרטי לקוח ותיאור מוצר ליצירת חשבונית\\קבלה')
  await expect(title(page)).toHaveText('אישור פרטי עסקה')
  // The address is checked as well as the title, since going back changes the address even if the
  // screen stays.
  expect(new URL(page.url()).hash).toBe('#!/transactions/confirm')
  const numberDialog = page.getByRole('dialog', { name: 'הכנס מספר חשבונית' })
  await numberDialog.getByRole('button', { name: 'צור חשבונית' }).click()
  // Picks the success dialog by its text, because the message raised by the back button may still
  // be open.
  await dialog(page).filter({ hasText: 'העסקה נשמרה בהצלחה' }).getByRole('button', { name: 'סגור' }).click()
  await expect(title(page)).toHaveText('מסך הבית')
  // The test never closes the message about going back, so this shows that it does not follow the
  // merchant home.
  await expect(dialog(page)).toHaveCount(0)
  expect(await service.requests('/api/inv/addCreditInv')).toHaveLength(1)
  // The name was typed and the offer to add it declined, so there is no customer id to send.
  expect((await lastBody(service, '/api/ClientAproval'))!.request).not.toHaveProperty('customerId')
})

test('the confirmation screen without a sale to confirm goes home at once', async ({ page, service }) => {
  await enableTestHooks(page)
  await signedIn(page, service)
  await page.goto('./#!/')
  await expect(title(page)).toHaveText('מסך הבית')
  // Resolves once the address is the confirmation screen's; the screen then sends the merchant home.
  await page.evaluate(() => window.Tavlix!.router.push('/transactions/confirm'))
  // The pattern is anchored at the end, so the confirmation address does not satisfy it.
  await expect(page).toHaveURL(/#!\/$/)
  await expect(title(page)).toHaveText('מסך הבית')
  expect(await service.requests('/api/ClientAproval')).toEqual([])
})

test.describe('the title bar back button on the confirmation screen', () => {
  test('goes home when the sale gets no invoice', async ({ page, service }, info) => {
    test.skip(info.project.name === 'phone', 'the same on both')
    await signedIn(page, service)
    await authorisedSale(page)
    // Records each address from here on. Both events are listened to so that a change announced by
    // either is noticed, and the list lives on the window, so it lasts only while the page is not
    // reloaded.
    await page.evaluate(() => {
      const w = window as unknown as { visited: string[] }
      w.visited = []
      addEventListener('popstate', () => w.visited.push(location.hash))
      addEventListener('hashchange', () => w.visited.push(location.hash))
    })
    await page.locator('.back-button').click()
    await expect(title(page)).toHaveText('מסך הבית')
    // Straight home, not back through the sale screen.
    expect(await page.evaluate(() => (window as unknown as { visited: string[] }).visited)).not.toContain('#!/transactions/form')
  })

  test('holds the merchant while the sale gets an invoice', async ({ page, service }, info) => {
    test.skip(info.project.name === 'phone', 'the same on both')
    await signedIn(page, service, INVOICING)
    await authorisedSale(page)
    await page.locator('.back-button').click()
    // The back button answers with the same message as the browser's own back button does during
    // the invoice step.
    await closeMessage(page, 'כאשר שירות הפקת החשבוניות פעיל, חובה להזין פרטי לקוח ותיאור מוצר ליצירת חשבונית\\קבלה')
    await expect(title(page)).toHaveText('אישור פרטי עסקה')
  })
})

test('a default product description past 100 characters goes with the approval while its field is hidden', async ({ page, service }, info) => {
  test.skip(info.project.name === 'phone', 'the road without a signature pad')
  const description = 'שיעור פרטי במתמטיקה לתלמידי תיכון, כולל חומרי לימוד, תרגול בכתב ומבחן מסכם בסוף כל יחידה של הקורס השנתי'
  // Guards the test data: a description shortened to 100 characters or fewer would leave the test
  // passing without trying the long case.
  expect(description.length).toBeGreaterThan(100)
  // id and custId differ on purpose of the check at the end: the approval's customerId must be the
  // numeric 301, not 'C-301'.
  const customer = { id: 301, custId: 'C-301', customerName: 'עדי שחר', custEmail: 'adi@example.com', custCellPhone: '0521112222' }
  await signedIn(page, service)
  // The merchant's list, with that description, whenever a screen loads it.
  const list = { response: { customerList: [customer], defaultProductDesc: description }, message: { severity: 'S', text: '', value: 0 } }
  // The answer is set for up to ten loads, since more than one screen may ask for the list on the
  // way to the confirmation.
  await service.script({ path: '/api/customer/GetCustList', status: 200, body: list, times: 10 })
  await authorisedSale(page)
  // Signed in without INVOICING, so the field is absent from the screen, and the description can
  // reach the approval only from the loaded list.
  await expect(field(page, 'תיאור מוצר:')).toHaveCount(0)
  // The list has come, with the description: its customer is offered.
  await page.getByRole('combobox').fill('עדי')
  await page.getByRole('option', { name: 'עדי שחר' }).click()
  await saveDetails(page).click()
  await closeMessage(page, 'פרטי העסקה נשמרו. הינך מועבר למסך הבית')
  await expect(title(page)).toHaveText('מסך הבית')
  // The full text is compared, so a description cut at 100 characters would fail.
  expect((await lastBody(service, '/api/ClientAproval'))!.request).toMatchObject({ ProductDesc: description, customerId: 301, customerName: 'עדי שחר' })
})
