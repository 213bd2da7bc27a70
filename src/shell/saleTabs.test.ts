// The cash and check tabs as the sale screen shows them: with the sale's amount widget and
// customer-details block, handed in as the shell hands them in. Their fields are the ones the tabs' checks read.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { markRaw } from 'vue'
import FormCashTransaction from '../checks/tabs/FormCashTransaction.vue'
import FormCheckTransaction from '../checks/tabs/FormCheckTransaction.vue'
import { FileService } from '../checks/images/fileService'
import { UploadFileService } from '../checks/images/uploadFileService'
import { DatePicker, DatePickerService } from '../core/datePicker'
import { ROOT } from '../core/root'
import { customerTestRoot } from '../testing/customers'
import { saleTabFakes, type TabFakeOptions } from '../testing/saleTabFakes'
import { lendComponents } from './lentComponents'

/**
 * The tab mounted by the running test. `input` and `confirmButton` read it, so they work only
 * after `mountTab`.
 */
let wrapper: VueWrapper | undefined
afterEach(() => {
  // Unmounting comes first, so that Vue takes out its own nodes while they are still in the
  // document. Clearing the body then removes whatever was put outside the mounted tree.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * Mounts one tab over fakes and returns once it has settled. `sent` collects the request of
 * whichever transaction service the tab calls, so an empty list means that neither was reached.
 */
async function mountTab(page: typeof FormCashTransaction | typeof FormCheckTransaction, options: TabFakeOptions = {}) {
  const fakes = saleTabFakes(options)
  const customers = customerTestRoot()
  const sent: unknown[] = []
  // The order of the spreads counts: `fakes.deps` replaces the customer root's entries of the same
  // name, and `customerService` is then rebuilt from the customer root's with only
  // `addTavlixCustomer` taken from the fakes.
  const root = {
    ...customers,
    ...fakes.deps,
    customerService: { ...customers.customerService, addTavlixCustomer: fakes.deps.customerService.addTavlixCustomer },
    moneyTransactionService: { addMoneyTransaction: vi.fn(async (request: unknown) => (sent.push(request), { moneyTranId: 1 })), getMoneyTransactionById: vi.fn() },
    checkTransactionService: { addCheckTransaction: vi.fn(async (request: unknown) => (sent.push(request), { checkTransId: 2 })), getCheckTransactionById: vi.fn(), getChecksByTransactionId: vi.fn() },
    uploadTempFileService: { addUploadTempFile: vi.fn(async () => true) },
    fileService: new FileService(window),
    uploadFileService: new UploadFileService(new FileService(window), { platform: () => undefined, canUploadFiles: true }),
    cameraService: { getPicture: vi.fn() },
    DatePicker: new DatePicker(customers.DialogService, new DatePickerService()),
    SettingsService: { settings: { defaultCheckImageUrl: 'styles/images/EmptyCheque.png' } },
  }
  // `markRaw` keeps Vue from wrapping the root in a reactive proxy if a component puts it in its
  // state.
  wrapper = mount(page, { attachTo: document.body, global: { plugins: [{ install: lendComponents }], provide: { [ROOT as symbol]: markRaw(root) } } })
  // The first flush lets the mount's promises run, the next wait lets the dynamic imports they
  // began finish, and the last flush renders what those brought in.
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  return { ...fakes, root, sent }
}

const input = (name: string) => wrapper!.get(`[name="${name}"]`)
/**
 * Found by its exact label at each call, so the button's current state is read, not one kept from
 * before a render.
 */
const confirmButton = () => wrapper!.findAll('button').find((b) => b.text() === 'אשר')!

describe('the cash tab refuses by the fields the widgets own, and sends nothing', () => {
  // Each row gives the fields typed by input name, the tab's options, the message and the event.
  // The third row pins the order: with both fields bad, only the e-mail is reported.
  it.each([
    ['an e-mail the customer field refuses', { customerEmail: 'not-an-address' }, {}, 'מייל לקוח לא תקין', 'Transactions - Form Invalid customerEmail'],
    ['a phone the customer field refuses', { customerPhone: 'abc' }, {}, 'טלפון לקוח לא תקין', 'Transactions - Form Invalid customerPhone'],
    ['a bad e-mail first, then a bad phone', { customerEmail: 'x@', customerPhone: 'abc' }, {}, 'מייל לקוח לא תקין', 'Transactions - Form Invalid customerEmail'],
    ['no customer with invoicing', { productDesc: 'שיעור' }, { invoicing: true }, 'כאשר שירות הפקת החשבוניות פעיל, חובה להזין פרטי לקוח ותיאור מוצר ליצירת חשבונית\\קבלה', 'Transactions - Form Invalid customerName'],
  ])('%s', async (_name, typed: Record<string, string>, options, text, event) => {
    const { calls, events, sent } = await mountTab(FormCashTransaction, options)
    await input('curr_amount').setValue('25')
    for (const [name, value] of Object.entries(typed)) await input(name).setValue(value)
    // The amount of 25 has already enabled the button, so the refusal comes from the press itself
    // and not from a disabled button.
    expect(confirmButton().attributes('disabled')).toBeUndefined()
    await confirmButton().trigger('click')
    await flushPromises()
    expect(calls).toEqual([`error: ${text}`])
    expect(events()).toEqual([event])
    expect(sent).toEqual([])
  })

  it('an amount of 0 keeps "אשר" disabled; a valid one sends the sale as typed', async () => {
    const { sent } = await mountTab(FormCashTransaction)
    await input('curr_amount').setValue('0')
    expect(confirmButton().attributes('disabled')).toBeDefined()
    await input('curr_amount').setValue('12.50')
    await confirmButton().trigger('click')
    await flushPromises()
    // The amount travels as the typed string, trailing zero included: '12.50', not 12.5.
    expect(sent).toEqual([expect.objectContaining({ amount: '12.50', currency: 1, type: 1 })])
  })
})

describe('the check tab', () => {
  // The first row adds 10000 and 2345.67 to 12345.67, which the amount rule refuses; the second, a
  // single check of 9999.99, passes and is saved.
  it.each([
    ['12345.67', ['10000', '2345.67'], 'error: יש למלא סכום עסקה'],
    ['9999.99', ['9999.99'], 'success: פרטי העסקה נשמרו. הינך מועבר למסך הבית'],
  ])('checks totalling %s: the amount widget holds the sum and its rule decides', async (total, sums, outcome) => {
    const { calls } = await mountTab(FormCheckTransaction, { selectedTab: 3 })
    // `vm.$` is Vue's internal instance. Its `setupState` gives access to the tab's controller by
    // the name used in setup, so checks can be added without filling in a check form; renaming
    // that binding breaks this line.
    const tab = (wrapper!.vm.$ as unknown as { setupState: { controller: { record: { checks: unknown[] } } } }).setupState.controller
    // The sums are strings, so the total shown below also proves that they are added as numbers
    // and not joined.
    for (const sum of sums) tab.record.checks.push({ sum, chequeNumber: '12345', bankNum: '12', branchNum: '1', acountNum: '123', depositDate: '01/01/2030' })
    await flushPromises()
    expect((input('curr_amount').element as HTMLInputElement).value).toBe(total)
    // The sum follows from the checks, so the field cannot be typed over.
    expect(input('curr_amount').attributes('readonly')).toBeDefined()
    await confirmButton().trigger('click')
    await flushPromises()
    // Only the first call is compared; what the tab does after the message is left open.
    expect(calls[0]).toBe(outcome)
  })
})
