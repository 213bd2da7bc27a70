/*
 * Checks that a submit guard ignores further presses while one is pending, and is free again after
 * success or failure. Replies are settled by hand, so the state in between can be examined.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { useSubmit } from './submit'

/** A reply the test sends when it likes. */
function later() {
  // The promise runs its callback at once, so `settle` is filled before the function returns.
  let settle!: { resolve: () => void; reject: (e: unknown) => void }
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }))
  return { promise, ...settle }
}

describe('useSubmit', () => {
  it('sends once while a press is pending, and again once its outcome is in', async () => {
    const submit = useSubmit()
    const reply = later()
    const send = vi.fn(() => reply.promise)
    const first = submit.run(send)
    void submit.run(send)
    void submit.run(send)
    expect(send).toHaveBeenCalledTimes(1)
    expect(submit.pending).toBe(true)
    reply.resolve()
    await first
    expect(submit.pending).toBe(false)
    await submit.run(send)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('frees the button after a failure that reaches it too', async () => {
    const submit = useSubmit()
    await expect(submit.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    expect(submit.pending).toBe(false)
    // A plain return value works as well as a promise, and `run` resolves to undefined instead of
    // passing it on.
    await expect(submit.run(() => 'sent at once')).resolves.toBeUndefined()
  })

  it('disables the bound button from the press until the outcome', async () => {
    const reply = later()
    const send = vi.fn(() => reply.promise)
    const Form = defineComponent(() => {
      const submit = useSubmit()
      return () => h('button', { disabled: submit.pending, onClick: () => submit.run(send) }, 'כניסה')
    })
    const wrapper = mount(Form)
    const button = wrapper.get('button')
    await button.trigger('click')
    expect(button.attributes('disabled')).toBeDefined()
    reply.resolve()
    // The reply has to settle first; the tick after it lets the button render its new state.
    await reply.promise
    await nextTick()
    expect(button.attributes('disabled')).toBeUndefined()
    expect(send).toHaveBeenCalledTimes(1)
  })
})
