/*
 * Checks how open dialogs hold back a change of address: a refused push costs the top dialog, and
 * with none open the push goes through. The router starts on '/a' before a dialog exists, so that
 * first change is not refused.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { DialogService } from '../../core/dialogs/dialogService'
import { installDialogGuard } from './routeChange'

const Page = { render: () => null }

/** Settles a result into a readable outcome, handling it. */
async function outcome(result: Promise<unknown>): Promise<string> {
  return result.then(
    (value) => `fulfilled:${String(value)}`,
    (reason) => `rejected:${String(reason)}`,
  )
}

describe('the dialog guard on changes of address', () => {
  async function routerWithDialogs() {
    const service = new DialogService(window)
    const screen = { render: () => null }
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/a', component: screen }, { path: '/b', component: screen }] })
    installDialogGuard(router, { DialogService: service })
    await router.push('/a')
    return { service, router }
  }

  it('cancels the change and dismisses the top dialog only', async () => {
    const { service, router } = await routerWithDialogs()
    const lower = service.create(Page, null, {})
    const upper = service.create(Page, null, {})
    await router.push('/b')
    expect(router.currentRoute.value.path).toBe('/a')
    expect(await outcome(upper.result)).toBe('rejected:cancel')
    // One refused change dismisses one dialog; the lower one would need another attempt or its own
    // close().
    expect(service.stack.map((d) => d.id)).toEqual([lower.id])
    lower.close()
  })

  it('lets the change through once no dialog is open, also from a result handler', async () => {
    const { service, router } = await routerWithDialogs()
    const dialog = service.create(Page, null, {})
    // The handler pushes as soon as the result settles, so the dialog must have left the stack by
    // then; otherwise the guard would refuse and the path would stay '/a'.
    const navigated = dialog.result.then(() => router.push('/b'))
    dialog.close()
    await navigated
    expect(router.currentRoute.value.path).toBe('/b')
  })
})
