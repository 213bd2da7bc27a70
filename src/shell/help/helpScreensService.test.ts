/*
 * Tests the watched flags and the opening and ending of the help dialog, with a real dialog
 * service and real browser storage. The flag tests write or read the raw local-storage text beside
 * the service's answers, so both the result and the stored record are pinned down. The dialog
 * tests never render the page: they take the controller from the top dialog's props and call it as
 * the page's buttons would. Storage is cleared and both services are rebuilt before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import FullScreenWindow from '../../core/dialogs/FullScreenWindow.vue'
import { DialogService } from '../../core/dialogs/dialogService'
import { StorageService } from '../../core/storage'
import { HELP_SCREEN_WATCHED, HelpScreensService, helpScreensKeys } from './helpScreensService'
import type { TabTransactionsHelpController } from './TabTransactionsHelpController'

const { IsHelpScreenWatchedForLogin: forLogin, TabTransactionsHelpPage: neverAgain } = helpScreensKeys
/**
 * Passed in place of the service's default page, so the real slides and their carousel are not
 * loaded.
 */
const Page = defineComponent({ template: '<div />' })
/**
 * The raw text, null when the key was never written; this tells an absent record from an empty
 * one, which is "{}".
 */
const stored = () => localStorage.getItem(HELP_SCREEN_WATCHED)

let dialogs: DialogService
let service: HelpScreensService

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  dialogs = new DialogService(window)
  service = new HelpScreensService(StorageService.forWindow(window), dialogs, Page)
})

describe('the watched flags', () => {
  it('keeps the keys under their own names', () => {
    expect(service.helpScreensKeys).toEqual({ IsHelpScreenWatchedForLogin: 'IsHelpScreenWatchedForLogin', TabTransactionsHelpPage: 'tabTransactionsHelpPage' })
  })

  it('with nothing stored: neither flag is set, and a removal stores nothing', () => {
    expect(service.isHelpScreenWatched(forLogin)).toBe(false)
    expect(service.isHelpScreenWatched(neverAgain)).toBe(false)
    expect(service.removeHelpScreenWatched(forLogin)).toBe(false)
    expect(stored()).toBeNull()
  })

  // Each row runs one operation on one starting record. The rows cover a flag added beside
  // another, a repeated set, and removals of a present and of an absent key; the other flag must
  // survive each time.
  it.each([
    { before: null, act: 'set', key: forLogin, returns: undefined, after: { IsHelpScreenWatchedForLogin: true } },
    { before: { tabTransactionsHelpPage: true }, act: 'set', key: forLogin, returns: undefined, after: { tabTransactionsHelpPage: true, IsHelpScreenWatchedForLogin: true } },
    { before: { IsHelpScreenWatchedForLogin: true }, act: 'set', key: forLogin, returns: undefined, after: { IsHelpScreenWatchedForLogin: true } },
    { before: { IsHelpScreenWatchedForLogin: true, tabTransactionsHelpPage: true }, act: 'remove', key: forLogin, returns: true, after: { tabTransactionsHelpPage: true } },
    { before: { IsHelpScreenWatchedForLogin: true }, act: 'remove', key: forLogin, returns: true, after: {} },
    { before: { tabTransactionsHelpPage: true }, act: 'remove', key: forLogin, returns: false, after: { tabTransactionsHelpPage: true } },
    { before: {}, act: 'remove', key: neverAgain, returns: false, after: {} },
  ] as const)('$act $key over $before', ({ before, act, key, returns, after }) => {
    // A null start leaves the key absent, while an empty object is stored as "{}"; the service
    // treats these as different starting points.
    if (before) localStorage.setItem(HELP_SCREEN_WATCHED, JSON.stringify(before))
    const result = act === 'set' ? service.setHelpScreenWatched(key) : service.removeHelpScreenWatched(key)
    // Setting returns nothing, so undefined is expected there; removing reports whether the key
    // was in the record.
    expect(result).toBe(returns)
    expect(JSON.parse(stored() ?? 'null')).toEqual(after)
    expect(service.isHelpScreenWatched(key)).toBe(act === 'set')
  })

  it('removing the only key leaves an empty record in local storage, not in session storage', () => {
    service.setHelpScreenWatched(forLogin)
    service.removeHelpScreenWatched(forLogin)
    expect(stored()).toBe('{}')
    expect(sessionStorage.getItem(HELP_SCREEN_WATCHED)).toBeNull()
  })

  // The samples fail in different ways: the first does not parse, the second is an array, the
  // third is not an object, and the last parses to null. Removal returns before any write, so the
  // damaged text stays until a set starts a new record.
  it.each(['not json', '[true]', 'true', 'null'])('a damaged record %j counts as nothing stored and is replaced on the next set', (text) => {
    localStorage.setItem(HELP_SCREEN_WATCHED, text)
    expect(service.isHelpScreenWatched(forLogin)).toBe(false)
    expect(service.removeHelpScreenWatched(forLogin)).toBe(false)
    expect(stored()).toBe(text)
    service.setHelpScreenWatched(neverAgain)
    expect(JSON.parse(stored() ?? '')).toEqual({ tabTransactionsHelpPage: true })
  })
})

describe('the help slides dialog', () => {
  const open = () => {
    const handle = service.showHelpScreenForTabTransactionPage()
    const top = dialogs.top!
    // Turns either outcome into a plain value, so a dismissal, which rejects the result, can be
    // awaited and compared without a try block and leaves no unhandled rejection.
    return { handle, top, controller: top.props.controller as TabTransactionsHelpController, ending: handle.result.then(() => 'closed', (reason: unknown) => ({ dismissed: reason })) }
  }

  it('opens full screen, Esc allowed, no backdrop, clipping window class, at the first slide, setting no flag', () => {
    const { top, controller } = open()
    expect(top.page).toBe(Page)
    expect(top.options).toMatchObject({ backdrop: false, keyboard: true, windowClass: 'dialogs-default', window: FullScreenWindow })
    expect(controller.data.selectedIndex).toBe(0)
    // Nothing mounts the page here, so no carousel has been put into the holder.
    expect(controller.swiper.instance).toBeNull()
    expect(stored()).toBeNull()
  })

  it('"הבנתי, אל תציג שוב" sets tabTransactionsHelpPage and ends the dialog as dismissed', async () => {
    const { controller, ending } = open()
    controller.close()
    // The controller dismisses without giving a reason, so the rejection carries undefined.
    expect(await ending).toEqual({ dismissed: undefined })
    expect(dialogs.isOpen).toBe(false)
    expect(service.isHelpScreenWatched(neverAgain)).toBe(true)
  })

  it.each([
    ['"הזכר לי אחר כך"', (c: TabTransactionsHelpController) => c.dismiss()],
    ['Esc', () => dialogs.escape()],
    ['the address-change guard', () => dialogs.dismissTop('guard')],
  ])('%s ends it as dismissed and sets no flag', async (_, end) => {
    const { controller, ending } = open()
    end(controller)
    // Checks only that the dialog was dismissed, since the reason may differ between these ways
    // out; a normal close would give the string "closed", which has no such property.
    expect(await ending).toHaveProperty('dismissed')
    expect(dialogs.isOpen).toBe(false)
    expect(stored()).toBeNull()
  })

  it('the arrows move the slider through the holder, and do nothing before it is built', () => {
    const { controller } = open()
    expect(() => controller.next()).not.toThrow()
    const slider = { slideNext: vi.fn(), slidePrev: vi.fn() }
    // The double cast lets an object with just the two methods the controller calls pass as a
    // whole slider.
    controller.swiper.instance = slider as unknown as NonNullable<TabTransactionsHelpController['swiper']['instance']>
    controller.next()
    controller.prev()
    expect(slider.slideNext).toHaveBeenCalledTimes(1)
    expect(slider.slidePrev).toHaveBeenCalledTimes(1)
  })

  // Each opening creates a new controller, so the position 3 left in the first one does not carry
  // over to the second.
  it('each opening starts again at the first slide', () => {
    const first = open()
    first.controller.data.selectedIndex = 3
    first.controller.dismiss()
    expect(open().controller.data.selectedIndex).toBe(0)
  })
})
