/*
 * Runs the tab bar's controller against a real tab state and a Map that stands in for the history
 * state. Each case can then read both the tab that was chosen and what is left under the key.
 */
import { describe, expect, it } from 'vitest'
import { FormTransactionTabController, TabsServcie } from './formTransactionTabController'

function build(stored?: unknown) {
  const history = new Map<string, unknown>()
  if (stored !== undefined) history.set('selectedTab', stored)
  const redirect = {
    historyState<T>(key: string, ...value: [T?]): T | undefined {
      // The rest parameter tells a write from a read by its length, so passing null still stores
      // null.
      if (value.length) history.set(key, value[0])
      return history.get(key) as T | undefined
    },
  }
  const tabs = new TabsServcie()
  return { controller: new FormTransactionTabController({ tabs, redirect }), tabs, history }
}

describe('the sale screen tab bar', () => {
  it('opens on the credit tab, even when another tab was shown last', () => {
    const { controller, tabs } = build()
    tabs.selectedTab = 2
    controller.open()
    expect(tabs.selectedTab).toBe(1)
  })

  it.each([
    [{ tab: 3 }, 3],
    [{ tab: 2 }, 2],
    [{ tab: '3' }, 3],
    [{ tab: 9 }, 1],
  ])('opens the tab the history state names (%j) and clears the key', (stored, tab) => {
    // '3' becomes 3 through Number; 9 matches no tab, so the credit tab stays, yet the key is
    // cleared too.
    const { controller, tabs, history } = build(stored)
    controller.open()
    expect(tabs.selectedTab).toBe(tab)
    expect(history.get('selectedTab')).toBeNull()
    controller.open()
    expect(tabs.selectedTab).toBe(1)
  })

  it('selects the tab clicked', () => {
    const { controller, tabs } = build()
    controller.tabClick(3)
    expect(tabs.selectedTab).toBe(3)
  })
})
