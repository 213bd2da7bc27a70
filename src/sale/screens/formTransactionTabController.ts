import type { SaleTabs } from './FormTransactionController'

export const SELECTED_TAB_KEY = 'selectedTab'

/** The sale screen's shared tab state; outlives the screen, so every opening sets the tab anew. */
export class TabsServcie implements SaleTabs {
  selectedTab = 1
  isShowTabs = true
}

export interface FormTransactionTabDeps {
  tabs: SaleTabs
  redirect: { historyState<T = unknown>(key: string, ...value: [T?]): T | undefined }
}

/** The sale screen's tab bar (`formTransactionTabController`). */
export class FormTransactionTabController {
  constructor(private readonly deps: FormTransactionTabDeps) {}

  get tabs(): SaleTabs {
    return this.deps.tabs
  }

  /** The credit tab, unless the history state names another; the state's record is read once. */
  open(): void {
    const { tabs, redirect } = this.deps
    tabs.selectedTab = 1
    const asked = redirect.historyState<{ tab?: unknown } | null>(SELECTED_TAB_KEY)
    if (!asked?.tab) return
    const tab = Number(asked.tab)
    if (tab === 1 || tab === 2 || tab === 3) tabs.selectedTab = tab
    redirect.historyState(SELECTED_TAB_KEY, null)
  }

  tabClick(tab: number): void {
    this.deps.tabs.selectedTab = tab
  }
}

/** What the tab bar takes from the app's root. */
export interface FormTransactionTabRoot {
  tabsServcie: SaleTabs
  RedirectService: FormTransactionTabDeps['redirect']
}

export function createFormTransactionTabController(root: FormTransactionTabRoot): FormTransactionTabController {
  return new FormTransactionTabController({ tabs: root.tabsServcie, redirect: root.RedirectService })
}
