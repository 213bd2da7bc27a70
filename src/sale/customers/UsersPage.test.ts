/*
 * Mounts the customer list screen beside a dialog host and checks it from the outside: the rows
 * drawn, the messages shown, the calls made on the mocked root. `mountList` builds the root, lets
 * a test adjust it, mounts and waits for the first load, then returns the root so the test can
 * broadcast change events or make a later load fail. `rows` and `names` query the shared `wrapper`
 * afresh on each call, so they show the state after a reload. Row indexes in the tests refer to
 * the sorted order, not to the order of `LIST`.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ROOT } from '../../core/root'
import { CUSTOMER_EVENTS } from '../../core/customerConstants'
import DialogHost from '../../core/dialogs/DialogHost.vue'
import { vOnRepeatEnd } from '../../core/widgets/onRepeatEnd'
import { LOADED, customer, customerTestRoot, failure } from '../../testing/customers'
import UsersPage from './UsersPage.vue'

/**
 * Given in exactly the reverse of the expected order (Dana, dana, אבי), so an unsorted list would
 * fail. Sorted, row 0 is id 2, row 1 is id 1 and row 2 is id 3.
 */
const LIST = [
  customer(3, 'אבי', { custCellPhone: '0521112233' }),
  customer(1, 'dana', { custEmail: 'DANA@X.CO' }),
  customer(2, 'Dana', { custId: 'Z-9' }),
]

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

async function mountList(options: Parameters<typeof customerTestRoot>[0] = {}, before?: (root: ReturnType<typeof customerTestRoot>) => void) {
  const root = customerTestRoot({ list: LIST, ...options })
  // Runs before the mount because the screen loads its list as soon as it starts; a rejection
  // queued later would miss the first load.
  before?.(root)
  const App = defineComponent(() => () => [h(UsersPage), h(DialogHost, { service: root.DialogService })])
  wrapper = mount(App, { attachTo: document.body, global: { provide: { [ROOT as symbol]: root }, directives: { OnRepeatEnd: vOnRepeatEnd } } })
  await flushPromises()
  return root
}

const rows = () => wrapper!.findAll('.users-screen [data-testid="customer-row"]')
const names = () => rows().map((r) => r.get('.users-name').text())

describe('the customer list screen', () => {
  it('reports ready and shows the list sorted by name, each row with name, custId, phone and e-mail', async () => {
    const root = await mountList()
    expect(root.appFunctions.ready).toHaveBeenCalled()
    expect(names()).toEqual(['Dana', 'dana', 'אבי'])
    expect(rows()[2].text()).toContain('0521112233')
    expect(rows()[1].text()).toContain('DANA@X.CO')
    expect(rows()[0].text()).toContain('Z-9')
  })

  it('shows only the search field and the add button for an empty list', async () => {
    await mountList({ list: [] })
    expect(rows()).toHaveLength(0)
    expect(wrapper!.find('input[type="search"]').attributes('placeholder')).toBe('חפש...')
    expect(wrapper!.find('.users-add').exists()).toBe(true)
  })

  it('filters as the merchant types, and keeps the search text over a reload', async () => {
    const root = await mountList()
    // One lowercase letter keeps both 'Dana' and 'dana', so the search ignores case. The
    // controller holds the text apart from the rows, which is why a reload leaves it alone.
    await wrapper!.get('input[type="search"]').setValue('d')
    expect(names()).toEqual(['Dana', 'dana'])
    root.bus.broadcast(CUSTOMER_EVENTS.onAddCustomer)
    await flushPromises()
    expect((wrapper!.get('input[type="search"]').element as HTMLInputElement).value).toBe('d')
    expect(names()).toEqual(['Dana', 'dana'])
  })

  it('reloads once per change event while shown, and no more once left', async () => {
    const root = await mountList()
    expect(root.customerService.GetCustList).toHaveBeenCalledTimes(1)
    for (const name of [CUSTOMER_EVENTS.onAddCustomer, CUSTOMER_EVENTS.onUpdateCustomer, CUSTOMER_EVENTS.onDeleteCustomer]) root.bus.broadcast(name)
    root.bus.broadcast(CUSTOMER_EVENTS.onCustomerSelected)
    await flushPromises()
    // One load at the start plus one for each of the three change events makes 4;
    // `onCustomerSelected` is not a reload event and adds none.
    expect(root.customerService.GetCustList).toHaveBeenCalledTimes(4)
    wrapper!.unmount()
    // Cleared so that the cleanup does not unmount the same wrapper a second time.
    wrapper = undefined
    root.bus.broadcast(CUSTOMER_EVENTS.onAddCustomer)
    expect(root.customerService.GetCustList).toHaveBeenCalledTimes(4)
  })

  it('keeps the rows shown when a reload fails, and renders the reply’s text with its allowed markup', async () => {
    const root = await mountList()
    // Queued after the first load succeeded, so it hits only the reload. With a list already
    // received, the controller keeps its rows and does not set `loadFailed`.
    root.customerService.GetCustList.mockRejectedValueOnce(failure(500, 'שורה<br>שנייה'))
    root.bus.broadcast(CUSTOMER_EVENTS.onUpdateCustomer)
    await flushPromises()
    expect(names()).toHaveLength(3)
    expect(wrapper!.find('.users-load-failed').exists()).toBe(false)
    // The message's page loads on first use.
    await vi.waitFor(() => expect(wrapper!.find('.dialog-message br').exists()).toBe(true))
    expect(wrapper!.get('.dialog-message').text()).not.toContain('<')
  })

  // The last column is the dialog's text, undefined where no dialog may open. The page's own
  // notice is the general text in all three cases, even when the service sent its own.
  it.each([
    ['with no text', failure(500), 'לא ניתן להשלים כרגע את הפעולה. אנא נסה שנית במועד מאוחר יותר'],
    ['with the service’s text', failure(500, 'אין חיבור'), 'אין חיבור'],
    ['as a refused session', { ...failure(401, 'Unauthorized'), notAuthenticated: true }, undefined],
  ])('a first load that fails %s says so, and no empty list passes for the customers', async (_name, reply, text) => {
    await mountList({}, (root) => root.customerService.GetCustList.mockRejectedValueOnce(reply))
    // Waits for the dialog's lazily loaded page; otherwise the check that a refused session opens
    // no message could pass merely by looking too early.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(names()).toEqual([])
    expect(wrapper!.get('.users-load-failed').text()).toBe('לא ניתן להשלים כרגע את הפעולה. אנא נסה שנית במועד מאוחר יותר')
    // One message per failure: a refused session is the frame's to tell.
    expect(wrapper!.find('.dialog-message').exists() ? wrapper!.get('.dialog-message').text() : undefined).toBe(text)
  })

  it.each([
    ['/account/chosseusers', true],
    ['/account/users', false],
  ])('on %s a tap on a row keeps the customer and goes back: %s', async (path, chooses) => {
    const root = await mountList({ path })
    const heard = vi.fn()
    root.bus.on(CUSTOMER_EVENTS.onCustomerSelected, heard)
    await rows()[0].get('.users-row-body').trigger('click')
    // Row 0 is 'Dana', id 2. Only the choosing route stores the customer and goes back, while the
    // selection event is broadcast on both routes.
    expect(root.UsersService.get_user()?.id).toBe(chooses ? 2 : undefined)
    expect(root.appFunctions.goBack).toHaveBeenCalledTimes(chooses ? 1 : 0)
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('opens the dialog on the row’s own entry: what is typed shows in the row at once', async () => {
    await mountList()
    await rows()[2].get('.users-edit').trigger('click')
    await vi.waitFor(() => expect(wrapper!.find('form.customer-form').exists()).toBe(true), LOADED)
    // Nothing is submitted: the new phone appears in the row because the dialog holds the same
    // entry object as the list.
    await wrapper!.get('form.customer-form input[name="custCellPhone"]').setValue('0509999999')
    expect(rows()[2].text()).toContain('0509999999')
  })

  it('gives the list area the window’s height less what stands above it and the footer, once the rows are drawn', async () => {
    // Installed before the mount so that the timer which leads to the measuring is a fake one, and
    // the state before it can be checked.
    vi.useFakeTimers()
    const place = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top: 122 } as DOMRect)
    try {
      const footer = document.createElement('footer')
      footer.className = 'frame-footer'
      // `offsetHeight` is a read-only getter on the prototype, so a plain assignment would not set
      // it; an own property hides it.
      Object.defineProperty(footer, 'offsetHeight', { value: 64 })
      document.body.append(footer)
      await mountList()
      expect((wrapper!.get('.users-list').element as HTMLElement).style.blockSize).toBe('')
      vi.runAllTimers()
      await flushPromises()
      // With a window 768 high this would be 768 - 122 - 64 = 582 pixels.
      expect((wrapper!.get('.users-list').element as HTMLElement).style.blockSize).toBe(`${window.innerHeight - 122 - 64}px`)
    } finally {
      // In `finally`, since the stub sits on the prototype shared by every element and would
      // otherwise leak into later tests when an assertion fails.
      place.mockRestore()
      vi.useRealTimers()
    }
  })
})
