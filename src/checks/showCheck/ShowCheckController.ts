import { computed, effectScope, reactive, ref, shallowRef, watch } from 'vue'
import { paymentTypes } from '../../core/codes'
import { dateFilter } from '../../core/dates'
import { appSettings } from '../../core/constants'
import { isNotAuthenticated, serviceTextOr, type FailureLike } from '../../core/http/failure'
import type { SwiperHolder } from '../../core/widgets'
import type { ChecksTransactions } from '../deps'
import type { CheckTransactionService } from '../checkTransactionService'
import type { CheckModel } from '../../records/checks'

/** The details shown before the checks arrive. */
const NO_CHECK: CheckModel = Object.freeze({ chequeNumber: null, sum: null, bankNum: null, acountNum: null, branchNum: null, depositDate: null }) as unknown as CheckModel

export interface ShowCheckControllerDeps {
  checks: Pick<CheckTransactionService, 'getChecksByTransactionId'>
  transactions: ChecksTransactions
  settings: { readonly settings: { defaultCheckImageUrl?: string } }
  notifications: { alert(message: string): Promise<unknown> }
  goBack(): void
}

/**
 * The check page (`showCheckController`): a saved check sale's total, one check's details at a
 * time and a carousel of their pictures. It only reads. Should the look-ups fail, the merchant is
 * told once and goes back one step.
 */
export class ShowCheckController {
  readonly checks = shallowRef<CheckModel[] | undefined>(undefined)
  readonly transactionSum = ref<string | number | undefined>(undefined)
  /** The carousel's slide, from 0; nothing until the checks arrive. */
  readonly selectedIndex = ref<number | undefined>(undefined)
  readonly check = shallowRef<CheckModel>(NO_CHECK)
  /** The check shown, from 1, for the counter; 0 at first. */
  readonly checkIndex = ref(0)
  readonly swiper: SwiperHolder = reactive({ instance: null }) as SwiperHolder
  readonly defaultCheckImageUrl: string
  /** "3 / 1": the number of checks, then the one shown. */
  readonly counter = computed(() => `${this.checks.value?.length ?? ''} / ${this.checkIndex.value}`)
  /** A look-up failed: the page says so, so that what it could not read never passes for an empty sale. */
  readonly loadFailed = ref(false)
  readonly failureText = appSettings.generalErrorMessage
  private failed = false
  private gone = false
  private readonly scope = effectScope()

  constructor(
    private readonly deps: ShowCheckControllerDeps,
    readonly id: string,
  ) {
    this.defaultCheckImageUrl = deps.settings.settings.defaultCheckImageUrl ?? ''
    this.scope.run(() =>
      watch(
        this.selectedIndex,
        (index) => {
          if (index === undefined) return
          this.checkIndex.value = index + 1
          this.check.value = this.checks.value?.[index] ?? NO_CHECK
        },
        { flush: 'sync' },
      ),
    )
  }

  start(): void {
    const failed = (failure: unknown) => this.fail(failure)
    this.deps.checks.getChecksByTransactionId({ transactionId: this.id }).then((reply) => {
      if (this.gone) return
      this.checks.value = reply?.checkList ?? []
      this.selectedIndex.value = 0
    }, failed)
    this.deps.transactions.getTransactionByIdAndPaymentType(this.id, paymentTypes.Check).then((reply) => {
      if (!this.gone) this.transactionSum.value = reply?.checkTransaction?.sum
    }, failed)
  }

  private fail(failure: unknown): void {
    if (this.gone || this.failed) return
    this.failed = true
    this.loadFailed.value = true
    // A refused session is the frame's to tell: one message per failure.
    if (typeof failure === 'object' && failure !== null && isNotAuthenticated(failure as FailureLike)) return
    const back = () => {
      if (!this.gone) this.deps.goBack()
    }
    this.deps.notifications.alert(serviceTextOr(failure, appSettings.generalErrorMessage)).then(back, back)
  }

  next(): void {
    this.swiper.instance?.slideNext()
  }

  prev(): void {
    this.swiper.instance?.slidePrev()
  }

  /** The check's photograph, or the default picture when it has none. */
  imageOf(check: CheckModel): string {
    return check.imageBase64 ? `data:image/jpeg;base64,${check.imageBase64}` : this.defaultCheckImageUrl
  }

  depositDateText(check: CheckModel): string {
    return dateFilter(check.depositDate, 'dd/MM/yyyy')
  }

  dispose(): void {
    this.gone = true
    this.scope.stop()
  }
}

export interface ShowCheckRoot {
  checkTransactionService: ShowCheckControllerDeps['checks']
  TransactionService: ShowCheckControllerDeps['transactions']
  SettingsService: ShowCheckControllerDeps['settings']
  NotificationService: ShowCheckControllerDeps['notifications']
  appFunctions: { goBack(): void }
}

/** The view hands in the route's id. */
export function createShowCheckController(root: ShowCheckRoot) {
  return (id: string) =>
    new ShowCheckController(
      {
        checks: root.checkTransactionService,
        transactions: root.TransactionService,
        settings: root.SettingsService,
        notifications: root.NotificationService,
        goBack: () => root.appFunctions.goBack(),
      },
      id,
    )
}

