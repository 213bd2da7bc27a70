/*
 * Exercises the dialog stack first through the service alone, then through the mounted host that
 * draws it. A dialog is created with a page, an optional controller and a data object, and its
 * result settles once, by close or by dismiss. The tests follow that result down promise chains,
 * because an unhandled dismissal must be told apart from a real fault. Tests that dismiss a dialog
 * also handle its rejection, or the runner would see it as unhandled.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, type Component } from 'vue'
import { isUnreadDismissal } from './dialogResult'
import DialogHost from './DialogHost.vue'
import { DialogService, type DialogHandle } from './dialogService'

/** A page that shows its data and edits it in place, as the customer dialog does. */
const EditingPage = defineComponent({
  props: { dialog: { type: Object, required: true }, data: { type: Object, required: true }, controller: { type: null, default: undefined } },
  // `reactive` wraps the given object without copying it, so a rename writes through to the
  // caller's record and also redraws the span.
  setup(props) {
    const record = reactive(props.data as { name: string })
    return () =>
      h('div', [
        h('span', { class: 'name' }, record.name),
        h('button', { class: 'rename', onClick: () => (record.name = 'renamed') }, 'rename'),
        h('button', { class: 'save', onClick: () => (props.dialog as DialogHandle).close('saved') }, 'save'),
      ])
  },
})

/** Settles a result into a readable outcome, handling it. */
async function outcome(result: Promise<unknown>): Promise<string> {
  // Both handlers are given, so a dismissal becomes a readable text instead of failing the
  // awaiting test.
  return result.then(
    (value) => `fulfilled:${String(value)}`,
    (reason) => `rejected:${String(reason)}`,
  )
}

const mounted: { unmount(): void }[] = []
// `splice(0)` empties the list as it hands the wrappers over, so none is unmounted twice. Clearing
// the body afterwards removes elements a test appended itself, such as the focus test's button.
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

/**
 * Attached to the real body because an element outside the document cannot take focus.
 */
function host(service = new DialogService(window)) {
  const wrapper = mount(DialogHost, { props: { service }, attachTo: document.body })
  mounted.push(wrapper)
  return { service, wrapper }
}

describe('DialogService', () => {
  it('stacks dialogs; the last opened is the top', () => {
    const service = new DialogService(window)
    const a = service.create(EditingPage, null, { name: 'a' })
    const b = service.create(EditingPage, null, { name: 'b' })
    expect(service.stack.map((d) => d.id)).toEqual([a.id, b.id])
    expect(service.top?.id).toBe(b.id)
    a.dismiss('x')
    b.dismiss('x')
    // Attaching the handler after the dismissal is early enough, since it still happens in the
    // same synchronous run.
    void a.result.catch(() => {})
    void b.result.catch(() => {})
  })

  // The first ending wins in both orders: a late dismiss cannot reject a closed dialog, and a late
  // close cannot fulfil a dismissed one.
  it('close fulfils and dismiss rejects, once; a later ending is ignored', async () => {
    const service = new DialogService(window)
    const closed = service.create(EditingPage, null, {})
    closed.close('value')
    closed.dismiss('late')
    const dismissed = service.create(EditingPage, null, {})
    dismissed.dismiss('reason')
    dismissed.close('late')
    expect(await outcome(closed.result)).toBe('fulfilled:value')
    expect(await outcome(dismissed.result)).toBe('rejected:reason')
    expect(service.isOpen).toBe(false)
  })

  // The stack shrinks synchronously inside close, while promise handlers run later, so a handler
  // that opens another dialog starts from a stack without this one.
  it('a dialog has left the stack when its result handlers run', async () => {
    const service = new DialogService(window)
    const dialog = service.create(EditingPage, null, {})
    const seen = dialog.result.then(() => service.stack.length)
    dialog.close()
    expect(service.stack).toHaveLength(0)
    expect(await seen).toBe(0)
  })

  it('builds the controller from the dialog and the very data object', () => {
    const service = new DialogService(window)
    const data = { name: 'x' }
    const controller = vi.fn((dialog: DialogHandle<never>, d: unknown) => ({ dialog, d }))
    const dialog = service.create(EditingPage, controller, data)
    expect(controller).toHaveBeenCalledOnce()
    // The fake controller returns its own arguments, which lets the stack entry show what it was
    // built with.
    expect(service.top?.props.controller).toEqual({ dialog: service.top?.props.dialog, d: data })
    // `toBe` demands the same object, not an equal copy; editing in place depends on that.
    expect(service.top?.props.data).toBe(data)
    dialog.close()
  })

  // The last row matters because a plain spread of the options would let an explicit undefined
  // overwrite the default backdrop.
  it.each([
    ['defaults', {}, { backdrop: true, keyboard: true, size: 'sm', windowClass: '' }],
    ['given options replace defaults', { backdrop: 'static', keyboard: false, size: 'lg', windowClass: 'info-dialog' }, { backdrop: 'static', keyboard: false, size: 'lg', windowClass: 'info-dialog' }],
    ['an option left undefined keeps its default', { backdrop: undefined, windowClass: 'w' }, { backdrop: true, keyboard: true, size: 'sm', windowClass: 'w' }],
  ] as const)('options: %s', (_name, options, expected) => {
    const service = new DialogService(window)
    const dialog = service.create(EditingPage, null, {}, options)
    expect(service.top?.options).toMatchObject(expected)
    dialog.close()
  })

  // `escape` reports whether it ended a dialog. The upper one forbids the key, so the call gives
  // false and must not fall through to the lower one, which can be ended only once it is on top.
  it('Esc acts on the top dialog only, and not when it forbids it', async () => {
    const service = new DialogService(window)
    const lower = service.create(EditingPage, null, {})
    const upper = service.create(EditingPage, null, {}, { keyboard: false })
    expect(service.escape()).toBe(false)
    expect(service.stack).toHaveLength(2)
    upper.close()
    expect(service.escape()).toBe(true)
    expect(await outcome(lower.result)).toBe('rejected:escape key press')
  })

  describe('unread dismissals', () => {
    // The dismissal happens before any chaining. The chained promises are still recognised,
    // because `then` hands on the same ending record.
    const dismissed = () => {
      const dialog = new DialogService(window).create(EditingPage, null, {})
      dialog.dismiss('canceled')
      return dialog.result
    }

    // None of these links handles a rejection, so the reason arrives unchanged at the last
    // promise. `finally` is covered too, because the built-in calls `then` on the promise it is
    // used on.
    it.each([
      ['the result itself', (r: Promise<unknown>) => r],
      ['a fulfilment handler chained on it', (r: Promise<unknown>) => r.then(() => 1)],
      ['two links down', (r: Promise<unknown>) => r.then(() => 1).then(() => 2)],
      ['after finally', (r: Promise<unknown>) => r.finally(() => {})],
    ])('%s is marked as a dismissal passed along', async (_name, chain) => {
      const promise = chain(dismissed())
      await promise.catch(() => {})
      expect(isUnreadDismissal(promise, 'canceled')).toBe(true)
    })

    // The derived promise shares the dialog's record, but the dialog was closed and not dismissed,
    // so the thrown error counts as a real fault.
    it('a fault thrown in a handler is not mistaken for a dismissal', async () => {
      const dialog = new DialogService(window).create(EditingPage, null, {})
      const fault = new Error('bug in the screen')
      const promise = dialog.result.then(() => {
        throw fault
      })
      dialog.close()
      await promise.catch(() => {})
      expect(isUnreadDismissal(promise, fault)).toBe(false)
    })

    it('the window is told to stay quiet about them, and only about them', async () => {
      const service = new DialogService(window)
      const dialog = service.create(EditingPage, null, {})
      dialog.dismiss('canceled')
      await dialog.result.catch(() => {})
      // A plain Event carries no promise or reason, so both are assigned. It must be cancelable,
      // or preventDefault would have no effect and `defaultPrevented` would stay false.
      const fire = (promise: Promise<unknown>, reason: unknown) => {
        const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { promise, reason })
        window.dispatchEvent(event)
        return event.defaultPrevented
      }
      expect(fire(dialog.result, 'canceled')).toBe(true)
      const other = Promise.reject(new Error('real'))
      other.catch(() => {})
      // The same reason text on a promise that belongs to no dialog must not be silenced; the
      // reason alone is not enough.
      expect(fire(other, 'canceled')).toBe(false)
    })
  })
})

describe('DialogHost', () => {
  it('renders each dialog as a modal window with its page', async () => {
    const { service, wrapper } = host()
    const dialog = service.create(EditingPage, null, { name: 'Dana' })
    // Vue renders on its next flush, so the window is not in the page straight after `create`.
    await nextTick()
    const win = wrapper.get('[role="dialog"]')
    expect(win.attributes('aria-modal')).toBe('true')
    // No label was passed, so this is the one a dialog gets by default.
    expect(win.attributes('aria-label')).toBe('Tavlix')
    expect(win.classes()).toContain('dialog-sm')
    expect(win.get('.name').text()).toBe('Dana')
    dialog.close()
  })

  it("edits the caller's own record", async () => {
    const { service, wrapper } = host()
    const customer = { name: 'Dana' }
    const dialog = service.create(EditingPage, null, customer)
    await nextTick()
    await wrapper.get('.rename').trigger('click')
    // Reads the caller's plain object, not the page's reactive wrapper, to prove the edit was not
    // made on a copy.
    expect(customer.name).toBe('renamed')
    expect(wrapper.get('.name').text()).toBe('renamed')
    await wrapper.get('.save').trigger('click')
    expect(await outcome(dialog.result)).toBe('fulfilled:saved')
  })

  // The expected text "open" means the dialog survived. The two options are independent: a static
  // backdrop stops taps but not Esc, and `keyboard: false` stops Esc.
  it.each([
    ['Esc', {}, 'esc', 'rejected:escape key press'],
    ['a backdrop tap', {}, 'backdrop', 'rejected:backdrop click'],
    ['Esc over a static backdrop', { backdrop: 'static' }, 'esc', 'rejected:escape key press'],
    ['a tap on a static backdrop', { backdrop: 'static' }, 'backdrop', 'open'],
    ['Esc with the keyboard off', { keyboard: false }, 'esc', 'open'],
  ] as const)('%s ends the dialog as: %s', async (_name, options, action, expected) => {
    const { service, wrapper } = host()
    const dialog = service.create(EditingPage, null, {}, options)
    await nextTick()
    // Sent to the document and not to the dialog, so Esc has to work wherever the focus is.
    if (action === 'esc') document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    else await wrapper.get('[data-testid="dialog-backdrop"]').trigger('click')
    await nextTick()
    if (expected === 'open') {
      expect(service.stack).toHaveLength(1)
      expect(wrapper.find('[role="dialog"]').exists()).toBe(true)
      dialog.close()
    } else {
      expect(await outcome(dialog.result)).toBe(expected)
      expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    }
  })

  // `false` removes the backdrop element, unlike "static", which keeps it and ignores taps.
  it('no backdrop at all when the dialog asks for none', async () => {
    const { service, wrapper } = host()
    const dialog = service.create(EditingPage, null, {}, { backdrop: false, windowClass: 'canRegisterToInvReminderDialogD-dialogs' })
    await nextTick()
    expect(wrapper.find('[data-testid="dialog-backdrop"]').exists()).toBe(false)
    expect(wrapper.get('[role="dialog"]').classes()).toContain('canRegisterToInvReminderDialogD-dialogs')
    dialog.close()
  })

  // The replacement has to render its default slot, since that is where the page arrives. The
  // standard size class disappears along with the standard box.
  it('a custom window takes the place of the standard box', async () => {
    const Custom: Component = { setup: (_p, { slots }) => () => h('div', { role: 'dialog', class: 'custom-window' }, slots.default?.()) }
    const { service, wrapper } = host()
    const dialog = service.create(EditingPage, null, { name: 'in custom' }, { window: Custom })
    await nextTick()
    expect(wrapper.get('.custom-window .name').text()).toBe('in custom')
    expect(wrapper.find('.dialog-sm').exists()).toBe(false)
    dialog.close()
  })

  it('focus moves into a new dialog and back to where it was when it ends', async () => {
    const { service } = host()
    const opener = document.createElement('button')
    document.body.append(opener)
    // Focused before the dialog is created, because this is the element that focus must return to.
    opener.focus()
    const dialog = service.create(EditingPage, null, {})
    await nextTick()
    await nextTick()
    // The window element itself holds the focus, not a button of the page.
    expect(document.activeElement?.getAttribute('role')).toBe('dialog')
    dialog.close()
    await nextTick()
    expect(document.activeElement).toBe(opener)
  })
})
