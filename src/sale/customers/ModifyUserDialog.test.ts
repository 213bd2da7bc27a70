/*
 * Drives the customer dialog through the rendered page: it types into fields, presses buttons by
 * their text and reads the messages that open above the dialog. Each test gets a new test root and
 * a new DialogHost, so the mocked customer service shows what would be sent, while `heard`
 * collects the customer events that were broadcast. A test calls `open` first and then acts
 * through `field` and `press`. The outcome is read from the mocks, from `heard` and from the
 * number of dialog layers on the page.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { CUSTOMER_EVENTS } from '../../core/customerConstants'
import DialogHost from '../../core/dialogs/DialogHost.vue'
import { LOADED, customer, customerTestRoot, failure } from '../../testing/customers'
import { modifyUser } from './customerRoot'
import type { CustomerModel } from './models'

let root: ReturnType<typeof customerTestRoot>
let host: VueWrapper
let heard: string[]

beforeEach(() => {
  root = customerTestRoot()
  host = mount(DialogHost, { props: { service: root.DialogService }, attachTo: document.body })
  heard = []
  // Names are pushed in the order of broadcasting, so comparing `heard` with a whole array also
  // proves that no other customer event went out.
  for (const name of Object.values(CUSTOMER_EVENTS)) root.bus.on(name, () => heard.push(name))
})
afterEach(() => {
  host.unmount()
  // The host is attached to the real body, so leftovers would be found by the next test's
  // document-wide events and queries.
  document.body.innerHTML = ''
})

/**
 * Without an entry the dialog opens for a new customer; with one it edits that very object.
 */
async function open(entry?: CustomerModel) {
  modifyUser(root)(entry)
  // The dialog's page loads on first use.
  await vi.waitFor(() => expect(host.find('form.customer-form').exists()).toBe(true), LOADED)
}

/**
 * Looked up anew at each call, because layers come and go while a test runs.
 */
const layers = () => host.findAll('.dialog-layer')
/**
 * The customer dialog opens first and so is layer 0; a message or question opened from it comes
 * last, which is what `top` returns. Once the customer dialog has closed, layer 0 is whatever is
 * left.
 */
const dialog = () => layers()[0]
const top = () => layers().at(-1)!
const field = (name: string) => dialog().get(`input[name="${name}"]`)
/**
 * The text must match exactly after trimming. A missing button throws with its name, which is
 * easier to trace than a failed click on undefined.
 */
const button = (text: string, where = dialog()) => {
  const found = where.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}
const message = () => top().get('.dialog-message').text()

/**
 * The first flush lets the click's promises run, which may open a message and start loading its
 * page; the wait covers that import, and the flush after it lets the loaded page render.
 */
async function press(text: string, where?: ReturnType<typeof dialog>) {
  await button(text, where).trigger('click')
  await flushPromises()
  // A message's page loads on first use.
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('the customer dialog in new-customer mode', () => {
  it('shows the custId message past 12 characters and refuses to save, sending nothing', async () => {
    await open()
    // Thirteen characters, one past the limit of 12.
    await field('custId').setValue('1234567890123')
    expect(dialog().text()).toContain('הזן מזהה עד 12 תווים')
    await press('שמור')
    // The dialog stays and the alert lies over it: two layers.
    expect(layers()).toHaveLength(2)
    expect(message()).toBe('טופס לא תקין')
    expect(root.customerService.createTavlixCustomer).not.toHaveBeenCalled()
  })

  it('sends only the fields typed into, a cleared one as empty text, then broadcasts, closes and says so', async () => {
    await open()
    await field('customerName').setValue('Dana')
    await field('custCellPhone').setValue('05')
    // Typing and then clearing leaves an empty string, not undefined. The request body drops
    // undefined fields only, so the cleared phone is still sent as ''.
    await field('custCellPhone').setValue('')
    await press('שמור')
    expect(root.customerService.createTavlixCustomer).toHaveBeenCalledWith({ CustomerList: [{ CustomerName: 'Dana', CustCellPhone: '' }] })
    const [body] = root.customerService.createTavlixCustomer.mock.calls[0] as [{ CustomerList: object[] }]
    // toHaveBeenCalledWith treats a key holding undefined like an absent key, so the key list is
    // compared separately to prove that untouched fields are really left out.
    expect(Object.keys(body.CustomerList[0])).toEqual(['CustomerName', 'CustCellPhone'])
    expect(heard).toEqual([CUSTOMER_EVENTS.onAddCustomer])
    // The customer dialog has closed and the success message is the one layer left.
    expect(layers()).toHaveLength(1)
    expect(message()).toBe('לקוח נוסף בהצלחה')
    expect(dialog().find('button.customer-delete').exists()).toBe(false)
  })

  it('shows each rule’s message only once the field was changed', async () => {
    await open()
    expect(dialog().text()).not.toContain('מייל לא תקין')
    await field('custEmail').setValue('a@b')
    await field('custCellPhone').setValue('abc')
    expect(dialog().text()).toContain('מייל לא תקין')
    expect(dialog().text()).toContain('מספר טלפון לא תקין')
    await field('custEmail').setValue('a@b.co')
    // One digit is enough to turn the rejected 'abc' into an accepted phone; letters alone do not
    // fail the rule.
    await field('custCellPhone').setValue('abc1')
    expect(dialog().text()).not.toContain('מייל לא תקין')
    expect(dialog().text()).not.toContain('מספר טלפון לא תקין')
  })
})

describe('the customer dialog in edit mode', () => {
  it('sends the id with the four fields, broadcasts the update and closes without a message', async () => {
    // Already reactive, so the controller's own reactive() call returns this same proxy and the
    // typing shows up in `entry` before anything is saved.
    const entry = reactive(customer(7, 'Dana', { custEmail: 'd@x.co' }))
    await open(entry)
    await field('customerName').setValue('Dana Levi')
    expect(entry.customerName).toBe('Dana Levi')
    await press('שמור')
    // The phone is null in the entry and is sent as null, since only undefined fields are removed
    // from the body.
    expect(root.customerService.updateTavlixCustomer).toHaveBeenCalledWith({ Id: 7, CustId: 'C-7', CustomerName: 'Dana Levi', CustEmail: 'd@x.co', CustCellPhone: null })
    expect(heard).toEqual([CUSTOMER_EVENTS.onUpdateCustomer])
    expect(layers()).toHaveLength(0)
  })

  it.each([
    ['with a message text, its line break a line break', failure(500, 'לא נשמר<br>נסה שוב'), 'נסה שוב'],
    ['without a message text, with the general text', failure(400), 'לא ניתן להשלים כרגע את הפעולה. אנא נסה שנית במועד מאוחר יותר'],
    ['of a refused session, leaving the message to the frame', { ...failure(401, 'Unauthorized'), notAuthenticated: true }, undefined],
  ])('keeps the dialog and what was typed on a failure %s', async (_name, reply, shownText) => {
    // Rejects the next update only, and has to be queued before the save is pressed.
    root.customerService.updateTavlixCustomer.mockRejectedValueOnce(reply)
    await open(reactive(customer(7, 'Dana')))
    await field('customerName').setValue('Typed')
    await press('שמור')
    // An undefined text stands for the refused session, where the dialog opens no alert of its own
    // and stays the single layer.
    expect(layers()).toHaveLength(shownText === undefined ? 1 : 2)
    if (shownText !== undefined) {
      // The markup renders like every dialog's: no tag shows as characters.
      await vi.waitFor(() => expect(top().find('.dialog-message br').exists()).toBe(shownText === 'נסה שוב'))
      expect(message()).toContain(shownText)
      expect(message()).not.toContain('<')
      await press('סגור', top())
    }
    expect((field('customerName').element as HTMLInputElement).value).toBe('Typed')
    expect(heard).toEqual([])
  })

  it('sends one request per press: the buttons wait for the outcome', async () => {
    let finish!: () => void
    // The promise executor runs at once, so `finish` is set before the dialog opens, and the
    // request stays pending until the test calls it.
    root.customerService.updateTavlixCustomer.mockReturnValueOnce(new Promise((resolve) => (finish = () => resolve(true))))
    await open(reactive(customer(7, 'Dana')))
    await press('שמור')
    expect((button('שמור').element as HTMLButtonElement).disabled).toBe(true)
    expect((button('מחק').element as HTMLButtonElement).disabled).toBe(true)
    // Test utils do not dispatch events on a disabled element, so this second click sends nothing
    // as long as the button is disabled.
    await button('שמור').trigger('click')
    finish()
    await flushPromises()
    expect(root.customerService.updateTavlixCustomer).toHaveBeenCalledTimes(1)
  })

  it('deletes only after "כן", then broadcasts and closes; "לא" keeps the customer and the dialog', async () => {
    await open(reactive(customer(7, 'Dana')))
    await press('מחק')
    expect(message()).toBe('האם אתה בטוח שברצונך למחוק את הלקוח ?')
    // The question's buttons are searched in the top layer, because `press` looks in the customer
    // dialog by default.
    await press('לא', top())
    expect(layers()).toHaveLength(1)
    expect(root.customerService.deleteTavlixCustomer).not.toHaveBeenCalled()
    await press('מחק')
    // The answer broadcasts the delete event; the dialog hears it and sends the id it stored when
    // the question was asked.
    await press('כן', top())
    expect(root.customerService.deleteTavlixCustomer).toHaveBeenCalledWith({ IdList: [7] })
    expect(heard).toEqual([CUSTOMER_EVENTS.onDeleteCustomer])
    expect(layers()).toHaveLength(0)
  })

  it('keeps the dialog open with an alert when the delete fails', async () => {
    root.customerService.deleteTavlixCustomer.mockRejectedValueOnce(failure(400, 'הלקוח לא נמצא'))
    await open(reactive(customer(7, 'Dana')))
    await press('מחק')
    await press('כן', top())
    // The question has closed and the failure alert has taken its place above the dialog.
    expect(layers()).toHaveLength(2)
    expect(message()).toBe('הלקוח לא נמצא')
    expect(heard).toEqual([])
  })

  it('a dialog closed earlier never deletes its own customer', async () => {
    await open(reactive(customer(1, 'First')))
    await press('מחק')
    // Answering no leaves id 1 stored in the first dialog, so only the removal of its listener on
    // closing keeps it from reacting to a later yes.
    await press('לא', top())
    await press('×')
    expect(layers()).toHaveLength(0)
    await open(reactive(customer(2, 'Second')))
    await press('מחק')
    await press('כן', top())
    // The whole call list is compared: a listener left over from the first dialog would add a call
    // with id 1.
    expect(root.customerService.deleteTavlixCustomer.mock.calls).toEqual([[{ IdList: [2] }]])
  })

  it('closes on the x, sending and broadcasting nothing, the typed text left in the entry', async () => {
    const entry = reactive(customer(7, 'Dana'))
    await open(entry)
    await field('custCellPhone').setValue('0501')
    await press('×')
    expect(layers()).toHaveLength(0)
    // Typing edits the list's entry directly and closing does not roll it back.
    expect(entry.custCellPhone).toBe('0501')
    expect(heard).toEqual([])
    expect(vi.mocked(root.customerService.updateTavlixCustomer)).not.toHaveBeenCalled()
  })

  it('ignores a tap outside but closes on Esc', async () => {
    await open(reactive(customer(7, 'Dana')))
    await dialog().get('[data-testid="dialog-backdrop"]').trigger('click')
    expect(layers()).toHaveLength(1)
    // Sent from the document itself, not from a field, so closing does not depend on where the
    // focus is.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await flushPromises()
    expect(layers()).toHaveLength(0)
  })
})
