/*
 * Runs NotificationService against a real DialogService, EventBus and mounted DialogHost; only the
 * redirect is mocked. A test opens a message or question, ends it through the screen with the
 * helper `end`, then compares the result as a readable string. All of these objects are rebuilt
 * before each test, so open dialogs, bus listeners and mock call counts do not carry over. A
 * result must be passed to `settle` before the dialog ends, so that its rejection has a handler.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { EventBus } from '../bus'
import DialogHost from './DialogHost.vue'
import { DialogService } from './dialogService'
import { NotificationService } from './notificationService'

let wrapper: VueWrapper
let dialogs: DialogService
let bus: EventBus
let redirect: { redirectToLogin: ReturnType<typeof vi.fn<() => void>>; goBack: ReturnType<typeof vi.fn<() => void>> }
let notifications: NotificationService

beforeEach(() => {
  dialogs = new DialogService(window)
  bus = new EventBus()
  redirect = { redirectToLogin: vi.fn<() => void>(), goBack: vi.fn<() => void>() }
  // The redirect is passed as a function, which the service calls only when it needs to navigate.
  notifications = new NotificationService(dialogs, bus, () => redirect, window)
  wrapper = mount(DialogHost, { props: { service: dialogs }, attachTo: document.body })
})
afterEach(() => {
  wrapper.unmount()
  document.body.innerHTML = ''
})

type Ending = 'סגור' | 'x' | 'כן' | 'לא' | 'esc' | 'backdrop' | 'guard'

/** The message pages load on first use. */
async function shown() {
  // The page's import must settle first; flushing promises afterwards lets Vue render the loaded
  // component into the dialog.
  await vi.dynamicImportSettled()
  await flushPromises()
}

async function end(how: Ending) {
  await shown()
  // Looked up at the moment of use, after the page has loaded; the last layer is taken as the
  // topmost dialog.
  const top = () => wrapper.findAll('.dialog-layer').at(-1)!
  if (how === 'esc') document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
  else if (how === 'backdrop') await top().get('[data-testid="dialog-backdrop"]').trigger('click')
  else if (how === 'guard') dialogs.dismissTop('cancel')
  else if (how === 'x') await top().get('.dialog-x').trigger('click')
  else {
    // Any other value is taken as a button's exact caption, which is why a test can cast a custom
    // caption to Ending. A caption that matches nothing throws, so the test fails here and not at
    // a later expectation.
    const button = top().findAll('button').find((b) => b.text() === how)
    if (!button) throw new Error(`no button ${how}`)
    await button.trigger('click')
  }
  await nextTick()
}

/** The result as a readable outcome; also records the order in which listeners and handlers ran. */
function settle(result: Promise<unknown>, order: string[] = []) {
  // Both outcomes become strings, so the returned promise fulfils even when the dialog was
  // dismissed, and a dismissal with "cancel" reads "rejected:cancel". The comma expression records
  // the outcome in `order` first and then yields the string.
  return result.then(
    (value) => (order.push('fulfilled'), `fulfilled:${String(value)}`),
    (reason) => (order.push('rejected'), `rejected:${String(reason)}`),
  )
}

describe('message dialogs', () => {
  it.each<[string, Ending, string]>([
    ['"סגור"', 'סגור', 'rejected:canceled'],
    ['the x', 'x', 'rejected:canceled'],
    ['Esc', 'esc', 'rejected:escape key press'],
    ['a backdrop tap', 'backdrop', 'rejected:backdrop click'],
    ['a change of address', 'guard', 'rejected:cancel'],
  ])('alert ended by %s is rejected, never fulfilled', async (_name, how, expected) => {
    const result = settle(notifications.alert('הודעה'))
    await end(how)
    expect(await result).toBe(expected)
    expect(dialogs.isOpen).toBe(false)
  })

  it.each([
    ['alert', 'dialogs-default', false],
    ['error', 'dialogs-default', false],
    ['info', 'info-dialog', false],
    ['success', 'dialogs-default', true],
  ] as const)('%s: heading "Tavlix", window class %s, check mark %s', async (operation, windowClass, checkMark) => {
    const result = settle(notifications[operation]('הודעה'))
    // One tick is enough because the alert cases above have already loaded the message page, and
    // Vue keeps a resolved async component.
    await nextTick()
    const win = wrapper.get('[role="dialog"]')
    expect(win.get('h2').text()).toBe('Tavlix')
    // Compares two booleans, so the class must be absent for the other operations as well as
    // present for info.
    expect(win.classes().includes('info-dialog')).toBe(windowClass === 'info-dialog')
    expect(win.find('.dialog-success-mark').exists()).toBe(checkMark)
    expect(win.get('.dialog-message').text()).toBe('הודעה')
    await end('סגור')
    expect(await result).toBe('rejected:canceled')
  })

  it('open takes options over the defaults', async () => {
    const result = settle(notifications.open('הודעה', { backdrop: 'static', windowClass: 'info-dialog' }))
    // With a static backdrop the tap is ignored and the dialog stays open. The keyboard option was
    // not overridden and keeps its default of true, so Esc can still end the same dialog below.
    await end('backdrop')
    expect(dialogs.isOpen).toBe(true)
    expect(wrapper.get('[role="dialog"]').classes()).toContain('info-dialog')
    await end('esc')
    expect(await result).toBe('rejected:escape key press')
  })
})

describe('confirm', () => {
  it('shows "כן" and "לא" by default, and the message as text', async () => {
    // The outcome is not checked here; settling it only gives the rejection from the closing "לא"
    // a handler.
    void settle(notifications.confirm('a<br>b'))
    await shown()
    const buttons = wrapper.findAll('.dialog-buttons button').map((b) => b.text())
    expect(buttons).toEqual(['כן', 'לא'])
    expect(wrapper.get('.dialog-message').text()).toBe('a<br>b')
    // Unlike the message dialogs, a question shows its tags literally, so no br element may
    // appear.
    expect(wrapper.get('.dialog-message').find('br').exists()).toBe(false)
    await end('לא')
  })

  it('takes its own button texts and options', async () => {
    // The null event name means nothing to broadcast; it only holds the place before the options
    // and captions.
    const result = settle(notifications.confirm('?', null, { backdrop: 'static' }, 'מחק', 'השאר'))
    await shown()
    expect(wrapper.findAll('.dialog-buttons button').map((b) => b.text())).toEqual(['מחק', 'השאר'])
    await end('backdrop')
    expect(dialogs.isOpen).toBe(true)
    await end('השאר' as Ending)
    expect(await result).toBe('rejected:cancel')
  })

  // Only the confirming button fulfils the result. The cancel button and a change of address both
  // reject with "cancel", so a caller cannot tell those two apart by the reason.
  it.each<[string, Ending, string, boolean]>([
    ['confirm', 'כן', 'fulfilled:yes', true],
    ['cancel', 'לא', 'rejected:cancel', false],
    ['the x', 'x', 'rejected:', false],
    ['Esc', 'esc', 'rejected:escape key press', false],
    ['a backdrop tap', 'backdrop', 'rejected:backdrop click', false],
    ['a change of address', 'guard', 'rejected:cancel', false],
  ])('%s: %s, the event broadcast: %s', async (_name, how, expected, broadcast) => {
    const order: string[] = []
    bus.on('confirmNoSignature', () => order.push('event'))
    // The bus listener and the result handlers write to the same array, which is what makes their
    // relative order visible.
    const result = settle(notifications.confirm('להמשיך?', 'confirmNoSignature'), order)
    await end(how)
    expect(await result).toBe(expected)
    // The event's listeners run before the result's handlers.
    expect(order).toEqual(broadcast ? ['event', 'fulfilled'] : ['rejected'])
  })

  it('confirming without an event name broadcasts nothing', async () => {
    // The spy still calls the real broadcast; it only records the calls.
    const broadcast = vi.spyOn(bus, 'broadcast')
    const result = settle(notifications.confirm('להמשיך?'))
    await end('כן')
    expect(await result).toBe('fulfilled:yes')
    expect(broadcast).not.toHaveBeenCalled()
  })
})

describe('rememberMeConfirm', () => {
  // Every ending other than yes takes the rejection branch, where goBackAfterClose alone decides
  // between going back and staying. After yes the flag has no effect.
  it.each<[string, boolean, Ending, 'login' | 'back' | 'stay']>([
    ['yes', true, 'כן', 'login'],
    ['yes, not going back', false, 'כן', 'login'],
    ['no, going back', true, 'לא', 'back'],
    ['no, staying', false, 'לא', 'stay'],
    ['Esc, going back', true, 'esc', 'back'],
    ['a change of address, going back', true, 'guard', 'back'],
  ])('%s', async (_name, goBackAfterClose, how, expected) => {
    const result = notifications.rememberMeConfirm(goBackAfterClose)
    await nextTick()
    expect(wrapper.get('.dialog-message').text()).toBe('לצורך ביצוע הפעולה המבוקשת עלייך להזין שם משתמש וסיסמה. האם לעבור למסך ההזדהות?')
    await end(how)
    // Awaited before the counts are read, because the redirect runs inside the handler whose
    // completion fulfils this promise. Dismissal is absorbed there too, so the promise fulfils
    // with undefined on either answer.
    await expect(result).resolves.toBeUndefined()
    expect(redirect.redirectToLogin).toHaveBeenCalledTimes(expected === 'login' ? 1 : 0)
    expect(redirect.goBack).toHaveBeenCalledTimes(expected === 'back' ? 1 : 0)
  })
})

// What the sanitiser removes is checked in the browser tests: the test DOM cannot run it.
