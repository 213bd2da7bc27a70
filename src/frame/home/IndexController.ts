import { computed, ref, type ComputedRef } from 'vue'
import type { InvService } from '../../invoicing/invService'
import type { TransactionService } from '../../sale/TransactionService'
import type { AppState } from '../appState'
import type { HelpScreensService } from '../help/helpScreensService'
import type { Session } from '../session'
import type { IndexControllerRun } from './IndexControllerRun'
import { HOME_PICTURES } from './pictures'
import { HOME_TEXTS } from './texts'

/** From each home visit to the help slides and the invoicing reminder. */
export const HOME_DELAY_MS = 500

export interface Tile {
  key: keyof typeof HOME_TEXTS.tiles
  label: string
  route: string
  picture: string
}

const tile = (key: Tile['key'], route: string): Tile => ({ key, label: HOME_TEXTS.tiles[key], route, picture: HOME_PICTURES[key] })
const ALWAYS: readonly Tile[] = [tile('newTransaction', '/transactions/form'), tile('users', '/account/users'), tile('transactions', '/transactions')]
const TOOLS = tile('invoiceSettings', '/invoiceSettings')

export type HelpScreens = Pick<HelpScreensService, 'helpScreensKeys' | 'isHelpScreenWatched' | 'setHelpScreenWatched' | 'removeHelpScreenWatched' | 'showHelpScreenForTabTransactionPage'>

export interface IndexControllerDeps {
  /** The frame's `ready`: the screen has set itself up. */
  ready(): void
  transactions: Pick<TransactionService, 'inProgress'>
  session: Pick<Session, 'getToken'>
  help: HelpScreens
  inv: Pick<
    InvService,
    | 'getCachedIsInvoiceAllowed'
    | 'getCachedIsRegisterToInvoice'
    | 'getIsWatchedNoRegisterToInvReminderDialog'
    | 'getCachedSessionIsWatchCanRegisterToInvoiceRemider'
    | 'setCachedSessionIsWatchCanRegisterToInvoiceRemider'
    | 'showCanRegisterToInvReminderDialog'
  >
  state: Pick<AppState, 'isInvoiceAllowed'>
  run: Pick<IndexControllerRun, 'watchSignIns'>
}

/**
 * The home screen: its tiles, and at each visit the housekeeping that follows half a second later
 * (the help slides once per sign-in, then the invoicing reminder once per session).
 */
export class IndexController {
  /** The screen's own reading, taken in the delayed step; until then the app-wide value holds. */
  private readonly taken = ref<boolean | undefined>(undefined)
  readonly tiles: ComputedRef<readonly Tile[]>

  constructor(private readonly deps: IndexControllerDeps) {
    this.tiles = computed(() => (this.isInvoiceAllowed ? [...ALWAYS, TOOLS] : ALWAYS))
  }

  get isInvoiceAllowed(): boolean {
    return this.taken.value ?? this.deps.state.isInvoiceAllowed
  }

  /** At every visit. The timer belongs to the visit: leaving the screen does not cancel it. */
  start(): void {
    this.deps.ready()
    this.deps.transactions.inProgress(false)
    setTimeout(() => this.delayedStep(), HOME_DELAY_MS)
  }

  delayedStep(): void {
    const { help, session } = this.deps
    const keys = help.helpScreensKeys
    const neverAgain = help.isHelpScreenWatched(keys.TabTransactionsHelpPage)
    const watchedForLogin = help.isHelpScreenWatched(keys.IsHelpScreenWatchedForLogin)

    let slidesClosed: Promise<unknown> | undefined
    if (session.getToken() && !neverAgain && !watchedForLogin) {
      slidesClosed = help.showHelpScreenForTabTransactionPage().result
      // Set at once, not when the slides close: they count as seen for this sign-in.
      help.setHelpScreenWatched(keys.IsHelpScreenWatchedForLogin)
    }
    this.deps.run.watchSignIns()

    const reminder = () => this.reminderCheck()
    if (slidesClosed) slidesClosed.then(reminder, reminder)
    else reminder()
  }

  private reminderCheck(): void {
    const inv = this.deps.inv
    const allowed = inv.getCachedIsInvoiceAllowed()
    const registered = inv.getCachedIsRegisterToInvoice()
    const refusedForGood = inv.getIsWatchedNoRegisterToInvReminderDialog()
    const shownThisSession = inv.getCachedSessionIsWatchCanRegisterToInvoiceRemider()
    if (allowed && !registered && !refusedForGood && !shownThisSession) {
      inv.setCachedSessionIsWatchCanRegisterToInvoiceRemider(true)
      // Nobody reads the reminder's result; however it ends is fine here.
      inv.showCanRegisterToInvReminderDialog().catch(() => undefined)
    }
    this.taken.value = allowed
  }
}
