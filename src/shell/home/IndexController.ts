import { computed, ref, type ComputedRef } from 'vue'
import type { InvService } from '../../invoicing/invService'
import type { TransactionService } from '../../sale/TransactionService'
import type { AppState } from '../../core/appState'
import type { HelpScreensService } from '../help/helpScreensService'
import type { Session } from '../../core/session'
import { HISTORY_PATHS } from '../../history/routes'
import { INVOICING_PATHS } from '../../invoicing/routes'
import { SALE_PATHS } from '../../sale/routes'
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
const ALWAYS: readonly Tile[] = [tile('newTransaction', SALE_PATHS.newTransaction), tile('users', SALE_PATHS.users), tile('transactions', HISTORY_PATHS.transactions)]
const TOOLS = tile('invoiceSettings', INVOICING_PATHS.invoiceSettings)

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
  /** Where `transactions` and `inv` come in a chunk of their own: read only once it has arrived. */
  features?: { readonly loaded: boolean; load(): Promise<unknown> }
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
    // Before the features' services have come, no sale can be under way.
    if (this.deps.features?.loaded !== false) this.deps.transactions.inProgress(false)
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
    const { features } = this.deps
    if (features && !features.loaded) {
      // Checked once they have come; should they not come, the next visit checks again.
      features.load().then(() => this.reminderCheck(), () => undefined)
      return
    }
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

/** What the home screen takes from the app's root. */
export interface IndexRoot {
  appFunctions: { ready(): void }
  TransactionService: IndexControllerDeps['transactions']
  Session: IndexControllerDeps['session']
  helpScreensService: HelpScreens
  invService: IndexControllerDeps['inv']
  state: IndexControllerDeps['state']
  IndexControllerRun: IndexControllerDeps['run']
  features: NonNullable<IndexControllerDeps['features']>
}

export function createIndexController(root: IndexRoot): IndexController {
  return new IndexController({
    ready: () => root.appFunctions.ready(),
    session: root.Session,
    help: root.helpScreensService,
    state: root.state,
    run: root.IndexControllerRun,
    features: root.features,
    // Read when used: the root hands them out only once the features' chunk has arrived.
    get transactions() {
      return root.TransactionService
    },
    get inv() {
      return root.invService
    },
  })
}
