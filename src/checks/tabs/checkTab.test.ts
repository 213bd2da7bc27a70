/*
 * Tests the check tab from the sum of its checks up to whole sales and refunds, with the services
 * and the check dialog faked. The amount is derived from the list of checks and follows it a
 * moment later, which is why tests call settle() before they read it or press. A press uploads the
 * pictures one after another under one GUID, then posts the sale that names them, then deals with
 * the invoice. The shared calls log shows that order. A refund first loads the sale and its
 * checks, locks them, and then takes the same path as a new sale.
 */
import { describe, expect, it, vi } from 'vitest'
import { markRaw, reactive } from 'vue'
import { failure, fakeFields, replayedFailure, saleTabFakes, settle, type TabFakeOptions } from '../../testing/saleTabFakes'
import type { CheckDialogData } from '../checkDialog/checkDialogController'
import { amountOfChecks, getChecksSum } from '../checkSum'
import { FileService } from '../images/fileService'
import type { CheckModel } from '../../records/checks'
import { FormTransactionCheckController } from './formTransactionCheckController'
import { OUTCOME_TEXTS } from '../../core/outcomeTexts'

/**
 * Has no sum, so each test adds the one it needs.
 */
const CHECK = { chequeNumber: '123456', bankNum: '12', branchNum: '345', acountNum: '98765', depositDate: '01/05/2024' }
/**
 * markRaw keeps Vue from making the picture object reactive once the check joins the record. The
 * name becomes the content of the blob, so pictures can differ.
 */
const withImage = (check: CheckModel, name = 'p') => ({ ...check, checkImage: markRaw({ _file: new Blob([name]) }) })

/**
 * Each function replaces one reply, and a missing one means success. upload receives the request,
 * so a test can fail one chosen picture.
 */
interface Options extends TabFakeOptions {
  checks?: CheckModel[]
  upload?: (request: { fileName: string }) => Promise<unknown>
  save?: () => Promise<unknown>
  sale?: () => Promise<unknown>
  checkList?: () => Promise<unknown>
}

/**
 * Returns the entered tab with its dependencies, the log and the dialogs opened so far. Without
 * the sale and checkList options, a refund finds a sale of 150 with checks of 100, 50 and 0.
 */
function checkTab(options: Options = {}) {
  const fakes = saleTabFakes(options)
  // Enough for two presses with pictures. They are handed out in order, so the digit at the end
  // tells which press an upload belongs to.
  const guids = ['0000aaaa-0000-0000-0000-000000000001', '0000aaaa-0000-0000-0000-000000000002']
  const dialogs: Array<{ data: CheckDialogData; close: ReturnType<typeof vi.fn> }> = []
  const deps = {
    ...fakes.deps,
    checkTransactionService: {
      addCheckTransaction: vi.fn((request: unknown) => {
        fakes.calls.push(`addCheckTrans: ${JSON.stringify(request)}`)
        return (options.save?.() ?? Promise.resolve({ checkTransId: 'C-1' })) as never
      }),
      getCheckTransactionById: vi.fn(() => (options.sale?.() ?? Promise.resolve({ checkTransaction: { transactionId: 'C-9', sum: 150, currency: 1, customerName: 'דנה', invoiceIndex: 4400 } })) as never),
      getChecksByTransactionId: vi.fn(() =>
        (options.checkList?.() ??
          Promise.resolve({
            checkList: [
              { ...CHECK, sum: 100, imageBase64: Buffer.from('jpeg bytes').toString('base64') },
              { ...CHECK, sum: 50, imageBase64: 'data:image/jpeg;base64,xx' },
              { ...CHECK, sum: '0', imageBase64: '' },
            ],
          })) as never,
      ),
    },
    uploadTempFileService: {
      addUploadTempFile: vi.fn((request: { fileName: string; sessionGuid: string }, file: Blob & { fileKey?: string }) => {
        // Logs the key on the file beside the name in the request, since the two have to agree for
        // the sale to find its picture.
        fakes.calls.push(`upload ${request.fileName} ${request.sessionGuid} ${file.fileKey}`)
        return options.upload?.(request) ?? Promise.resolve(true)
      }),
    },
    fileService: new FileService(window),
    SettingsService: { settings: { defaultCheckImageUrl: 'styles/images/EmptyCheque.png' } },
    checkDialog: {
      open: vi.fn((data: CheckDialogData) => {
        // Opened dialogs are collected, so a test can play the merchant by calling onSave or
        // onDelete from the data it was given.
        const dialog = { data, close: vi.fn() }
        dialogs.push(dialog)
        return dialog
      }),
    },
    getGuid: () => guids.shift()!,
  }
  const tab = reactive(new FormTransactionCheckController(deps)) as FormTransactionCheckController
  fakeFields(tab.form, { customerEmail: false, customerPhone: false, curr_amount: false })
  tab.enter()
  // The checks are pushed through the reactive record after enter(), so the tab notices them as it
  // would checks from the dialog.
  for (const check of options.checks ?? []) tab.record.checks!.push(check)
  return { ...fakes, tab, deps, dialogs }
}

describe('the checks sum', () => {
  // Rounding after each step matters: 33.333 three times gives 33.33, 66.66 and 99.99, where
  // rounding once at the end would give 100. Likewise 0.005 twice gives 0.01 and then 0.02. An
  // empty list sums to 0, but one check without a usable number makes the whole sum undefined.
  it.each<[string, Array<string | number | undefined>, string | undefined]>([
    ['no checks', [], '0'],
    ['three checks of 33.333', ['33.333', '33.333', '33.333'], '99.99'],
    ['rounded half away from zero after each addition', ['0.005', '0.005'], '0.02'],
    ['the numeric beginning of a text', ['12.5 ש"ח', '7'], '19.5'],
    ['a check without a sum', ['10', undefined], undefined],
    ['a sum that is no number', ['abc'], undefined],
  ])('%s', (_name, sums, total) => {
    expect(getChecksSum(sums.map((sum) => ({ sum })))?.toString()).toBe(total)
  })

  // The amount is a text or null. No checks, a zero sum and an unusable sum all become null, the
  // value that keeps "אשר" off, and 12345.67 is written without a thousands separator.
  it.each<[Array<string | number | undefined>, string | null]>([
    [[], null],
    [['0'], null],
    [['10', undefined], null],
    [['33.333', '33.333', '33.333'], '99.99'],
    [['9999.99'], '9999.99'],
    [['10000', '2345.67'], '12345.67'],
  ])('checks of %j make the amount %j', (sums, amount) => {
    expect(amountOfChecks(sums.map((sum) => ({ sum })))).toBe(amount)
  })
})

describe('the checks list', () => {
  it('the amount follows the checks: added, edited in place, removed', async () => {
    const { tab, dialogs } = checkTab()
    expect(tab.canConfirm).toBe(false)
    tab.addCheck()
    // The check enters the list through the dialog's callback; the tab then closes the dialog and
    // works out the amount.
    dialogs[0].data.onSave!({ ...CHECK, sum: '40' })
    await settle()
    expect(dialogs[0].close).toHaveBeenCalled()
    expect(tab.record.amount).toBe('40')
    tab.updateCheck(0)
    // The dialog edits the list's own entry: the change shows before any save.
    dialogs[1].data.check!.sum = '45.5'
    await settle()
    expect(tab.record.amount).toBe('45.5')
    // Clearing the sum of the one check makes the total undefined, so the amount turns null at
    // once and the sale cannot be confirmed.
    dialogs[1].data.check!.sum = undefined
    await settle()
    expect([tab.record.amount, tab.canConfirm]).toEqual([null, false])
    // The dialog hands back the very entry it was editing, which is how the tab finds the check to
    // remove.
    dialogs[1].data.onDelete!(dialogs[1].data.check!)
    await settle()
    expect([tab.record.checks, tab.record.amount]).toEqual([[], null])
  })

  it('a sale whose amount differs from its checks is refused with both, and its event', async () => {
    const { tab, calls, events } = checkTab({ checks: [{ ...CHECK, sum: '33.333' }, { ...CHECK, sum: '33.333' }, { ...CHECK, sum: '33.333' }] })
    // The derived amount of 99.99 has to settle first; a recalculation still due could otherwise
    // overwrite the 100 set next.
    await settle()
    tab.record.amount = '100'
    await tab.createCheckTransaction()
    // Although 100 is off by just 0.01, there is no tolerance: the sale is refused and no upload
    // starts.
    expect(calls).toEqual(['error: סכום העסקה לא שווה לסך ההמחאות <br/> סכום העסקה 100 ₪ , סך ההמחאות 99.99 ₪'])
    expect(events()).toEqual(['Transactions - Form Invalid'])
  })
})

describe('saving a check sale', () => {
  // A function, so each test gets fresh checks. The middle one has no picture, which makes a gap
  // in the file names.
  const checks = () => [withImage({ ...CHECK, sum: '100' }, 'first'), { ...CHECK, sum: '20' }, withImage({ ...CHECK, sum: '30' }, 'third')]

  it('uploads the pictures of checks 0 and 2 under one GUID, then posts the sale naming them', async () => {
    const { tab, calls } = checkTab({ checks: checks() })
    await settle()
    await tab.createCheckTransaction()
    const guid = '0000aaaa-0000-0000-0000-000000000001'
    // Names follow the place in the list, not a count of the pictures, so the third check is
    // file_2 and no file_1 exists.
    expect(calls.slice(0, 3)).toEqual([`upload file_0 ${guid} file_0`, `upload file_2 ${guid} file_2`, expect.stringMatching(/^addCheckTrans/)])
    const body = JSON.parse(calls[2].slice('addCheckTrans: '.length))
    expect(body.sessionGuid).toBe(guid)
    expect(body.amount).toBe('150')
    // The check without a picture still goes with the sale, with a null name, so the list keeps
    // its length and order.
    expect(body.addCheckDetailsRequests.map((c: { fileName: string | null; sum: string }) => [c.fileName, c.sum])).toEqual([
      ['file_0', '100'],
      [null, '20'],
      ['file_2', '30'],
    ])
    expect(Object.keys(body)).not.toContain('transactionId')
    expect(Object.keys(body)).not.toContain('productDesc')
  })

  it('uploads one picture at a time, and posts the sale once the last is up', async () => {
    // Each upload parks its resolver here, so the test decides when a picture is up.
    const pending: Array<(v: unknown) => void> = []
    const { tab, calls } = checkTab({ checks: checks(), upload: () => new Promise((ok) => pending.push(ok)) })
    await settle()
    const press = tab.createCheckTransaction()
    await settle()
    // The second picture waits for the first, and below the sale waits for the second.
    expect(calls.filter((c) => c.startsWith('upload'))).toHaveLength(1)
    pending[0](true)
    await settle()
    expect(calls.filter((c) => c.startsWith('upload'))).toHaveLength(2)
    expect(calls.some((c) => c.startsWith('addCheckTrans'))).toBe(false)
    pending[1](true)
    await press
    expect(calls.filter((c) => c.startsWith('addCheckTrans'))).toHaveLength(1)
  })

  it.each([401, 419, 440])('a first picture refused with %i: nothing more goes until the replay, which carries on under the same GUID', async (status) => {
    const url = 'http://service.test/api/UploadTempFile/addUploadTempFile'
    const refused = replayedFailure(status, url)
    // Makes just the first upload fail; later ones succeed, so what follows the replay is an
    // ordinary press.
    let first = true
    const { tab, calls } = checkTab({
      checks: checks(),
      upload: () => {
        if (!first) return Promise.resolve(true)
        first = false
        return Promise.reject(refused.failure)
      },
    })
    await settle()
    const press = tab.createCheckTransaction()
    await settle()
    expect(calls).toEqual(['upload file_0 0000aaaa-0000-0000-0000-000000000001 file_0'])
    expect(tab.canConfirm).toBe(false)
    expect(tab.mayLeave({ meta: {} })).toBe(false)
    // A null response is enough for a picture: the sale names it by key and GUID, so nothing has
    // to be read from the reply.
    refused.end({ kind: 'replied', body: { response: null } })
    await press
    const guid = '0000aaaa-0000-0000-0000-000000000001'
    // The tab goes on with the next picture and does not send file_0 again, because the replay has
    // already carried it. The GUID must stay the same, or the sale would miss that first picture.
    expect(calls.slice(1, 3)).toEqual([`upload file_2 ${guid} file_2`, expect.stringMatching(/^addCheckTrans/)])
    expect(JSON.parse(calls[2].slice('addCheckTrans: '.length)).sessionGuid).toBe(guid)
    expect(calls.at(-1)).toBe('home')
  })

  it('a first picture refused, and the session ended: no sale, and the merchant is told it was not saved', async () => {
    const refused = replayedFailure(401)
    const { tab, calls } = checkTab({ checks: checks(), upload: () => Promise.reject(refused.failure) })
    await settle()
    const press = tab.createCheckTransaction()
    await settle()
    refused.end({ kind: 'signedOut' })
    await press
    // Every upload would be refused here, but the first refusal ends the press, so the third
    // check's picture is not tried.
    expect(calls.filter((c) => c.startsWith('upload'))).toHaveLength(1)
    expect(calls.some((c) => c.startsWith('addCheckTrans'))).toBe(false)
    expect(calls.at(-1)).toBe('error: רשימת העסקה נכשלה. נא נסה שנית או פנה לשירות לקוחות')
  })

  // The same silence means two things. A lost picture leaves no sale behind, so pressing again is
  // harmless; a lost sale may have been saved, so repeating it could double it.
  it.each([
    ['a picture with no reply: the sale was not sent, so the press may be repeated', 'upload', "רשימת העסקה נכשלה. נא נסה שנית או פנה לשירות לקוחות<br/>צילום ההמחאה 1 ברשימה (מס' 123456) לא נשמר", true],
    ['the sale with no reply: its outcome is unknown, and "אשר" stays off', 'save', OUTCOME_TEXTS.unknown, false],
  ] as const)('%s', async (_name, silent, text, again) => {
    const none = () => Promise.reject(failure(0))
    const { tab, calls } = checkTab({ checks: checks(), ...(silent === 'upload' ? { upload: none } : { save: none }) })
    await settle()
    await tab.createCheckTransaction()
    expect(calls.filter((c) => c.startsWith('error'))).toEqual([`error: ${text}`])
    expect(tab.canConfirm).toBe(again)
    expect(tab.record.checks).toHaveLength(3)
  })

  it('a failing second upload: one failure message, no sale; the next press uploads anew under another GUID', async () => {
    // The log serves as the switch: file_2 fails until an error has been logged, so the second
    // press gets through. The callback can read calls because it runs at the press, after the
    // variable is set.
    const { tab, calls } = checkTab({ checks: checks(), upload: (r) => (r.fileName === 'file_2' && !calls.some((c) => c.startsWith('error')) ? Promise.reject(failure(500)) : Promise.resolve(true)) })
    await settle()
    await tab.createCheckTransaction()
    // The failure names the check whose picture did not go up: the third in the list.
    expect(calls.filter((c) => c.startsWith('error'))).toEqual([`error: רשימת העסקה נכשלה. נא נסה שנית או פנה לשירות לקוחות<br/>צילום ההמחאה 3 ברשימה (מס' ${CHECK.chequeNumber}) לא נשמר`])
    expect(calls.some((c) => c.startsWith('addCheckTrans'))).toBe(false)
    expect(tab.canConfirm).toBe(true)
    await tab.createCheckTransaction()
    // Skips the two uploads of the first press. Both pictures go again, even file_0 that had
    // succeeded, because a new GUID starts an empty set.
    expect(calls.filter((c) => c.startsWith('upload')).slice(2)).toEqual([
      'upload file_0 0000aaaa-0000-0000-0000-000000000002 file_0',
      'upload file_2 0000aaaa-0000-0000-0000-000000000002 file_2',
    ])
  })

  it('a sale without pictures is posted at once; invoicing issues a check invoice of its checks', async () => {
    const { tab, calls } = checkTab({ invoicing: true, checks: [{ ...CHECK, sum: '20' }] })
    // The customer id avoids the add-customer question, so the sale can be the first call.
    Object.assign(tab.record, { customerName: 'דנה', customerId: 2, productDesc: 'שיעור' })
    await settle()
    await tab.createCheckTransaction()
    expect(calls[0]).toMatch(/^addCheckTrans/)
    // The invoice takes the id from the sale's reply and lists the checks with their bank details,
    // without a picture name.
    expect(JSON.parse(calls.find((c) => c.startsWith('addCheckInv'))!.slice('addCheckInv: '.length))).toEqual({
      isRefund: false,
      invIndex: '5001',
      checkTransId: 'C-1',
      amount: '20',
      comment: null,
      customerEmail: null,
      customerName: 'דנה',
      customerPhone: null,
      productDesc: 'שיעור',
      addCheckInvDetailsRequests: [{ ...CHECK, sum: '20' }],
    })
    expect(calls.at(-1)).toBe('home')
  })

  it('the "+" and the rows do nothing while a press is on its way', async () => {
    let release!: (v: unknown) => void
    const { tab, deps } = checkTab({ checks: [{ ...CHECK, sum: '20' }], save: () => new Promise((ok) => (release = ok)) })
    await settle()
    const press = tab.createCheckTransaction()
    await settle()
    // While the request is open, a changed list would no longer match the sale being saved, so
    // neither call may open the dialog.
    tab.addCheck()
    tab.updateCheck(0)
    expect(deps.checkDialog.open).not.toHaveBeenCalled()
    release({ checkTransId: 'C-1' })
    await press
  })
})

describe('the check refund', () => {
  // The sale id left in the history is what makes the tab a refund. The options come last, so a
  // test can override even that.
  const refund = (options: Options = {}) => checkTab({ history: { checkTransactionId: { transactionId: 'C-9' } }, selectedTab: 3, ...options })

  it('loads the sale, then its checks with their pictures; a malformed picture leaves only that check without one', async () => {
    const { tab, history, deps } = refund()
    // Checked before settle(), while the fetches are still open: the id is already taken out of
    // the history, the tabs are hidden, and nothing can be confirmed yet.
    expect([history.get('checkTransactionId'), deps.tabsServcie.isShowTabs, tab.canConfirm]).toEqual([null, false, false])
    expect(deps.HeaderService.changeHeaderTo).toHaveBeenLastCalledWith('זיכוי עסקה')
    await settle()
    const [first, second, third] = tab.record.checks!
    // The picture is turned from base64 back into the original bytes, so a refund can upload it
    // like a newly chosen one.
    expect(await first.checkImage!._file.text()).toBe('jpeg bytes')
    expect(first.checkImage!._file.type).toBe('')
    // The second picture has a data-URL prefix and the third is empty. Both checks stay in the
    // list without an image, and loading goes on.
    expect([second.checkImage, third.checkImage]).toEqual([undefined, undefined])
    // The sale's numeric 150 becomes a text, as in a new sale, and equals the checks' 100 + 50 +
    // 0.
    expect([tab.record.amount, tab.record.type, tab.checksLocked, tab.canConfirm]).toEqual(['150', 2, true, true])
  })

  it('"+" and the rows do nothing; "אשר" refunds as type 2 with the fetched checks, their pictures uploaded again', async () => {
    const { tab, deps, calls } = refund({ invoicing: true })
    await settle()
    tab.addCheck()
    tab.updateCheck(0)
    expect(deps.checkDialog.open).not.toHaveBeenCalled()
    // The fetched sale brings no product description, so one is set here for the invoice.
    tab.record.productDesc = 'זיכוי'
    await tab.createCheckTransaction()
    expect(calls[0]).toBe('upload file_0 0000aaaa-0000-0000-0000-000000000001 file_0')
    const body = JSON.parse(calls[1].slice('addCheckTrans: '.length))
    expect(body).toMatchObject({ amount: '150', type: 2, transactionId: 'C-9', customerName: 'דנה' })
    // Only the first check has a picture, so the other two go with null names.
    expect(body.addCheckDetailsRequests.map((c: { fileName: unknown }) => c.fileName)).toEqual(['file_0', null, null])
    // The fetched customer has a name but no id, which in a new sale would bring up the
    // add-customer question; a refund does not ask it.
    expect(calls.some((c) => c.startsWith('confirm'))).toBe(false)
    // 4400 is the invoice number of the fetched sale, which ties the refund's invoice to the one
    // it reverses.
    expect(JSON.parse(calls.find((c) => c.startsWith('addCheckInv'))!.slice('addCheckInv: '.length))).toMatchObject({ parentIndex: 4400, isRefund: true })
  })

  it.each([
    ['the sale', { sale: () => Promise.reject(failure(500)) }],
    ['its checks', { checkList: () => Promise.reject(failure(500)) }],
  ])('a failed fetch of %s is told, nothing can be saved, and the list comes back', async (_name, options) => {
    const { tab, calls } = refund(options)
    await settle()
    expect(calls).toEqual(['error: לא ניתן להשלים כרגע את הפעולה. אנא נסה שנית במועד מאוחר יותר', 'back'])
    // The log still has two entries after this press, so a refund that did not load in full sends
    // nothing.
    await tab.createCheckTransaction()
    expect(calls).toHaveLength(2)
  })
})
