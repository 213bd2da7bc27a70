/*
 * Follows checks from the check dialog to the service, where each picture travels in its own
 * upload and the sale refers to it afterwards. Two values join them: the sessionGuid shared by
 * upload and sale, and the upload's field name, which the check repeats as its fileName. The tests
 * read uploads from a control address of the service and sales from its request log, after the
 * screen has shown the outcome. The Android tests install the fake device before the page is
 * opened, and the refund test first saves a pictured sale over HTTP.
 */
import type { Page } from '@playwright/test'
import { addCheck, checkDialog, checkForm, CHEQUE_PNG, chooseFile, confirm, openCheckTab, saveCheck, typeCheck } from './checkScreens'
import { FakeDevice } from './fake-device'
import { enableTestHooks, expect, signInToken, storeSession, test, type ServiceControl } from './fixtures'
import { closeMessage, dialog, signedIn, title } from './saleScreens'

// The check tab: checks entered in the check dialog, their pictures uploaded ahead of the sale,
// the sale saved; the Android camera road; the refund of a check sale opened from the history state.

interface UploadRecord {
  /**
   * The same value must appear as sessionGuid in the sale's body; it is what links a picture to
   * its sale.
   */
  sessionGuid: string
  /**
   * The multipart field that carried the picture. A check in the sale names this, for example
   * file_0, and not the fileName below, for example cheque.png.
   */
  fieldName: string
  fileName: string
  contentType: string
  size: number
  format: string
  width?: number
  height?: number
}

/**
 * Asks the service for its own account of the received files, which includes the format and pixel
 * size that a plain request body would not show.
 */
async function uploads(page: Page, service: ServiceControl): Promise<UploadRecord[]> {
  return (await page.request.get(`${service.apiUrl}/__control/uploads`)).json()
}

test('a check sale of two checks, one photographed through the file input: the picture uploaded first, then the sale', async ({ page, service }) => {
  await signedIn(page, service)
  await openCheckTab(page)
  await expect(confirm(page)).toBeDisabled()
  await expect(checkForm(page).getByLabel('סכום העסקה*')).toHaveAttribute('placeholder', 'יחושב מסך כל ההמחאות')

  await addCheck(page).click()
  await typeCheck(page, { sum: '100.25', number: '12345' })
  await chooseFile(checkDialog(page))
  // The remove button appears once the dialog holds a picture, so this wait keeps the check from
  // being saved before the file has been taken in.
  await expect(checkDialog(page).getByRole('button', { name: 'הסר', exact: true })).toHaveCount(1)
  await saveCheck(page)
  await addCheck(page).click()
  await typeCheck(page, { sum: '50', number: '12346' })
  await saveCheck(page)
  // The total is computed, not typed: 100.25 + 50 gives 150.25.
  await expect(checkForm(page).getByLabel('סכום העסקה*')).toHaveValue('150.25')
  await expect(checkForm(page).getByRole('button', { name: /^המחאה \d$/ })).toHaveCount(2)

  await confirm(page).click()
  await closeMessage(page, 'פרטי העסקה נשמרו. הינך מועבר למסך הבית')
  await expect(title(page)).toHaveText('מסך הבית')

  const [upload] = await uploads(page, service)
  expect(upload).toEqual({ username: 'demo', sessionGuid: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/), fieldName: 'file_0', fileName: 'cheque.png', contentType: 'image/png', size: CHEQUE_PNG.length, format: 'png', width: 480, height: 220 })
  // Keeps only the two paths of interest, so other requests cannot disturb the comparison of their
  // order. The upload has to come first because the sale refers to it.
  const paths = (await service.requests()).map((r) => r.path).filter((p) => p.includes('UploadTempFile') || p.includes('addCheckTrans'))
  expect(paths).toEqual(['/api/UploadTempFile/addUploadTempFile', '/api/Trans/addCheckTrans'])
  const [sale] = await service.requests('/api/Trans/addCheckTrans')
  const body = sale.body as Record<string, unknown>
  expect(body).toMatchObject({ amount: '150.25', currency: 1, type: 1, sessionGuid: upload.sessionGuid })
  // A new sale has no earlier transaction to point at; the refund test below expects this field to
  // be filled.
  expect(body).not.toHaveProperty('transactionId')
  // Deposit dates depend on the day of the run, so only their shape is compared. The check without
  // a picture is sent with a null fileName, not left out or given an empty name.
  expect(body.addCheckDetailsRequests).toEqual([
    { chequeNumber: '12345', sum: '100.25', bankNum: '12', acountNum: '123456', branchNum: '345', depositDate: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/), fileName: 'file_0' },
    { chequeNumber: '12346', sum: '50', bankNum: '12', acountNum: '123456', branchNum: '345', depositDate: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/), fileName: null },
  ])
})

test('a failing second upload: one failure message, no sale, and the tab as it was', async ({ page, service }) => {
  await signedIn(page, service)
  await openCheckTab(page)
  // Both checks get a picture, so confirming needs two uploads before the sale may go out.
  for (const number of ['22222', '33333']) {
    await addCheck(page).click()
    await typeCheck(page, { sum: '10', number })
    await chooseFile(checkDialog(page), `${number}.png`)
    await saveCheck(page)
  }
  // Only the second upload is made to fail, which shows that one successful picture is not enough
  // for the sale to be sent.
  await page.request.post(`${service.apiUrl}/__control/uploads/fail`, { data: { nth: 2 } })
  await confirm(page).click()
  await closeMessage(page, 'רשימת העסקה נכשלה. נא נסה שנית או פנה לשירות לקוחות')
  // A second failure message would still be on the page here, so an empty count proves there was
  // just one.
  await expect(dialog(page)).toHaveCount(0)
  expect(await service.requests('/api/Trans/addCheckTrans')).toEqual([])
  // The failed attempt is recorded too. Two requests for two pictures also means that neither was
  // sent again.
  expect(await service.requests('/api/UploadTempFile/addUploadTempFile')).toHaveLength(2)
  await expect(title(page)).toHaveText('עסקה חדשה')
  // The entered checks survive the failure: 10 + 10 still stands as 20, and the enabled button
  // below lets the merchant try again.
  await expect(checkForm(page).getByLabel('סכום העסקה*')).toHaveValue('20')
  await expect(confirm(page)).toBeEnabled()
})

test('on Android the picture comes from the camera through the select-file menu, redrawn as a JPEG', async ({ page, service }) => {
  // Installed before the session is stored and the tab opened, so the page already finds the
  // device when it starts.
  const device = await FakeDevice.install(page, { deviceReady: 'load', camera: { picture: 'styles/images/EmptyCheque.png' }, cameraPermission: 'GRANTED' })
  await storeSession(page, { token: await signInToken(page, service) })
  await openCheckTab(page)
  await addCheck(page).click()
  await typeCheck(page, { sum: '80', number: '44444' })
  // The forced click skips Playwright's checks that the button is visible and not covered by
  // another element.
  await checkDialog(page).getByRole('button', { name: 'בחר תמונה' }).click({ force: true })
  const menu = page.getByRole('menu')
  await expect(menu).toBeVisible()
  await menu.getByRole('menuitem', { name: 'צילום תמונה' }).click()
  await expect(menu).toHaveCount(0)
  await expect(checkDialog(page).getByRole('button', { name: 'הסר', exact: true })).toHaveCount(1)
  // The whole record is compared, so a second camera call or a repeated permission request would
  // fail the test.
  expect(await device.cameraRecords()).toEqual({ cameraCalls: [{ quality: 50, destinationType: 1, sourceType: 1 }], permissionRequests: ['CAMERA'] })
  await saveCheck(page)
  await confirm(page).click()
  await closeMessage(page, 'פרטי העסקה נשמרו. הינך מועבר למסך הבית')
  const [upload] = await uploads(page, service)
  // A Blob put into form data without a name or type is sent as 'blob' and
  // application/octet-stream, the browser defaults. The JPEG therefore shows in the format the
  // service reports, not in the content type.
  expect(upload).toMatchObject({ fieldName: 'file_0', fileName: 'blob', contentType: 'application/octet-stream', format: 'jpeg', width: 480, height: 220 })
})

test('on Android a refused camera permission leaves the menu open with no message; "ביטול" closes it', async ({ page, service }) => {
  await FakeDevice.install(page, { deviceReady: 'load', camera: { picture: 'styles/images/EmptyCheque.png' }, cameraPermission: 'DENIED_ONCE' })
  await storeSession(page, { token: await signInToken(page, service) })
  await openCheckTab(page)
  await addCheck(page).click()
  await checkDialog(page).getByRole('button', { name: 'בחר תמונה' }).click({ force: true })
  const menu = page.getByRole('menu')
  await menu.getByRole('menuitem', { name: 'בחירה מתמונות קיימות' }).click()
  // The menu has to outlive the refusal, so the merchant can choose again or cancel.
  await expect(menu).toBeVisible()
  await page.getByRole('button', { name: 'ביטול' }).click()
  await expect(menu).toHaveCount(0)
  // No remove button means that the refused attempt left no picture on the check.
  await expect(checkDialog(page).getByRole('button', { name: 'הסר', exact: true })).toHaveCount(0)
})

test('a check refund from the history state: the sale and its pictured checks fetched and locked, refunded as type 2', async ({ page, service }) => {
  const token = await signInToken(page, service)
  const auth = { Authorization: `JofdOhxdKwmmgi ${token}` }
  // The upload and the sale below must use this same value, or the saved check would not lead to
  // its picture.
  const guid = '0123abcd-0000-4000-8000-00000000abcd'
  // The file's field name and the fileName inside the JSON text of the request part are both
  // file_0, matching the first check of the sale.
  const form = { file_0: { name: 'blob', mimeType: 'application/octet-stream', buffer: CHEQUE_PNG }, request: JSON.stringify({ fileName: 'file_0', sessionGuid: guid }) }
  expect((await page.request.post(`${service.apiUrl}/api/UploadTempFile/addUploadTempFile`, { headers: auth, multipart: form })).ok()).toBe(true)
  const check = { chequeNumber: '55555', sum: '30', bankNum: '12', acountNum: '123456', branchNum: '345', depositDate: '01/05/2030' }
  // One check with a picture and one without, 30 + 20 = 50, so the refund has to handle both
  // kinds.
  const saved = await page.request.post(`${service.apiUrl}/api/Trans/addCheckTrans`, {
    headers: auth,
    data: { amount: 50, currency: 1, type: 1, customerName: 'אבי כהן', sessionGuid: guid, addCheckDetailsRequests: [{ ...check, fileName: 'file_0' }, { ...check, chequeNumber: '55556', sum: '20', fileName: null }] },
  })
  const checkTransId = ((await saved.json()) as { response: { checkTransId: number } }).response.checkTransId

  await enableTestHooks(page)
  await storeSession(page, { token })
  await page.goto('./#!/')
  await expect(title(page)).toHaveText('מסך הבית')
  await page.evaluate((id) => window.Tavlix!.RedirectService.redirectToCheckTransaction({ transactionId: id }), checkTransId)
  await expect(title(page)).toHaveText('זיכוי עסקה')
  await expect(page.getByRole('tablist')).toHaveCount(0)
  await expect(checkForm(page).getByLabel('סכום העסקה*')).toHaveValue('50')
  await expect(checkForm(page).getByLabel('סכום העסקה*')).toBeDisabled()
  // The checks of a refund come from the saved sale, so none may be added.
  await expect(addCheck(page)).toBeDisabled()
  await confirm(page).click()
  await closeMessage(page, 'פרטי העסקה נשמרו. הינך מועבר למסך הבית')

  // The setup's own upload is in this list as well; the refund's is the last one. Its size equals
  // the original file's, so the picture is sent again with its length unchanged.
  const refundUpload = (await uploads(page, service)).at(-1)!
  expect(refundUpload).toMatchObject({ fieldName: 'file_0', fileName: 'blob', contentType: 'application/octet-stream', size: CHEQUE_PNG.length })
  const refund = (await service.requests('/api/Trans/addCheckTrans')).at(-1)!.body as Record<string, unknown>
  // The session must be that of the refund's own upload. The total was saved as the number 50 and
  // is expected here as text, unlike the cash refund, which sends a number.
  expect(refund).toMatchObject({ type: 2, transactionId: checkTransId, amount: '50', customerName: 'אבי כהן', sessionGuid: refundUpload.sessionGuid })
  // The order of the checks is kept, and the one without a picture stays null.
  expect((refund.addCheckDetailsRequests as { fileName: unknown }[]).map((c) => c.fileName)).toEqual(['file_0', null])
  expect(await service.requests('/api/customer/AddTavlixCustomer')).toEqual([])
})

test('three checks of 33.333 make a sale of 99.99, each addition rounded, and the web service takes it', async ({ page, service }) => {
  await signedIn(page, service)
  await openCheckTab(page)
  for (const number of ['20001', '20002', '20003']) {
    await addCheck(page).click()
    await typeCheck(page, { sum: '33.333', number })
    await saveCheck(page)
  }
  // Rounding after each step gives 33.33, then 66.663 to 66.66, then 99.993 to 99.99. Adding first
  // and rounding once would give 99.999 and so 100.00.
  await expect(checkForm(page).getByLabel('סכום העסקה*')).toHaveValue('99.99')
  await confirm(page).click()
  await closeMessage(page, 'פרטי העסקה נשמרו. הינך מועבר למסך הבית')
  await expect(title(page)).toHaveText('מסך הבית')
  const [sale] = await service.requests('/api/Trans/addCheckTrans')
  expect(sale.body).toMatchObject({ amount: '99.99' })
  // Only the total is rounded; each check keeps its sum as it was typed.
  expect((sale.body as { addCheckDetailsRequests: { sum: unknown }[] }).addCheckDetailsRequests.map((check) => check.sum)).toEqual(['33.333', '33.333', '33.333'])
})
