import { markRaw, reactive } from 'vue'
import type { IdNumbers } from '../deps'
import { appSettings, RESPONSE_SEVERITY } from '../../core/constants'
import { useForm, type FieldRules, type Form } from '../../core/forms'
import { SESSION_KEYS } from '../../core/session'
import type { StorageService } from '../../core/storage'
import { DIGITS_ONLY, NAME_CHARACTERS } from '../../core/widgets/inputFilter'
import { isHttpFailure, isNotAuthenticated, statusOf, type HttpFailure } from '../../core/http/failure'
import { finalOutcome } from '../../core/http/replay'
import { neverSent, type ServiceResponseModel } from '../../core/http/service'
import { OUTCOME_TEXTS } from '../../core/outcomeTexts'
import type { SimpleTransactionModel } from './models'
import type { TokenService } from './TokenService'

/** The years the expiry list offers: the first one and the ten after it. */
export const EXPIRY_YEARS = 11
export const EXPIRY_MONTHS: readonly number[] = Object.freeze(Array.from({ length: 12 }, (_, i) => i + 1))

/** Each field's rule, as the page binds it; `inputFilter` removes what it matches as it is typed. */
export const TOKEN_FIELDS = Object.freeze({
  customerName: { maxlength: 40, inputFilter: NAME_CHARACTERS },
  idnumber: { maxlength: 9, pattern: /^\d{3,9}$/ },
  cardNumber: { minlength: 6, maxlength: 16, inputFilter: DIGITS_ONLY },
  cvv2: { minlength: 3, maxlength: 4, inputFilter: DIGITS_ONLY },
} satisfies Record<string, FieldRules & { inputFilter?: string }>)

/** A fresh record on the given day: the expiry starts in the next month, December rolling into January. */
export function newSimpleTransaction(now: Date): SimpleTransactionModel {
  const year = now.getFullYear()
  const month = now.getMonth() + 1
  return {
    idnumber: '',
    expDate: month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 },
    startYear: year,
    startMonth: 1,
  }
}

/** Only a session that may make card identifiers, and not one opened by the remember-me sign-in. */
export function mayCreateToken(storage: Pick<StorageService, 'storage'>): boolean {
  const store = storage.storage()
  return store.get(SESSION_KEYS.isEnabledPaymentId) === 'true' && store.get(SESSION_KEYS.isRememberMeUser) !== 'true'
}

export interface TokenControllerDeps {
  /** The frame's `ready`: the screen has set itself up. */
  ready(): void
  storage: Pick<StorageService, 'storage'>
  redirect: { redirectToHomepage(): void }
  notification: { success(message: unknown): Promise<unknown>; error(message: unknown): Promise<unknown> }
  tokens: Pick<TokenService, 'get'>
  ids: IdNumbers
  now(): Date
  /** Calls the guard at the start of every route change; false cancels it. Returns the remover. */
  onRouteChange?(guard: () => boolean): () => void
}

/**
 * The card-token screen. The record holds card data: it is never logged, never stored, and is
 * emptied when the screen is left.
 */
export class TokenController {
  /** Absent until `start` lets the merchant in. */
  record: SimpleTransactionModel | undefined = undefined
  years: number[] = []
  readonly months = EXPIRY_MONTHS
  readonly validators: FieldRules['validators']
  private sending = false
  private stopGuard: (() => void) | undefined

  constructor(
    private readonly deps: TokenControllerDeps,
    /** The page's fields join it; `invalid` keeps the button disabled. */
    readonly form: Pick<Form, 'invalid'>,
  ) {
    markRaw(deps)
    this.validators = { idNumber: (text: string) => text === '' || deps.ids.validateIdNumber(text).isIdNumberValid() }
  }

  /** False when the session may not be here: the home screen opens instead, and nothing is set up. */
  start(): boolean {
    if (!mayCreateToken(this.deps.storage)) {
      this.deps.redirect.redirectToHomepage()
      return false
    }
    this.record = newSimpleTransaction(this.deps.now())
    this.years = Array.from({ length: EXPIRY_YEARS }, (_, i) => this.record!.startYear + i)
    // While the card is out for a token, or resent by the frame, the screen stays to show the outcome.
    this.stopGuard = this.deps.onRouteChange?.(() => !this.sending)
    this.deps.ready()
    return true
  }

  /** Leaving the identity-number field shows a held number with its leading zeros. */
  checkIdNumber(): void {
    const record = this.record
    if (record?.idnumber) record.idnumber = record.idnumber.padStart(9, '0')
  }

  /**
   * Resolves once the reply, or the failure, has been shown; through the frame's resend of a refused
   * session too, so the button stays held until then. The fields stay as they are, but for a request
   * that got no reply: the card is typed again once the merchant has read why.
   */
  async createToken(): Promise<void> {
    const record = this.record
    if (!record || this.form.invalid) return
    this.sending = true
    try {
      await this.send(record)
    } finally {
      this.sending = false
    }
  }

  private async send(record: SimpleTransactionModel): Promise<void> {
    const { notification } = this.deps
    let reply: ServiceResponseModel | undefined
    try {
      reply = await this.deps.tokens.get(record)
    } catch (failure) {
      if (!isHttpFailure(failure)) {
        void notification.error(appSettings.generalErrorMessage)
        return
      }
      const final = await finalOutcome(failure)
      if (final.kind === 'ended') return
      if (final.kind === 'failed') return this.failed(final.failure)
      reply = final.body
    }
    const message = reply?.message
    if (message?.severity === RESPONSE_SEVERITY.success) void notification.success(message.text ?? '')
    // A reply that says nothing is no answer: the general text, never an empty dialog.
    else void notification.error(message?.text || appSettings.generalErrorMessage)
  }

  private async failed(failure: HttpFailure): Promise<void> {
    const { notification } = this.deps
    // A refused session is the frame's to tell.
    if (isNotAuthenticated(failure)) return
    if (statusOf(failure) === undefined && !neverSent(failure)) {
      await notification.error(OUTCOME_TEXTS.unknown).then(
        () => {},
        () => {},
      )
      if (this.record) {
        delete this.record.cardNumber
        delete this.record.cvv2
      }
      return
    }
    // Any other failure, 400 included, gets the general text.
    void notification.error(appSettings.generalErrorMessage)
  }

  cancel(): void {
    this.deps.redirect.redirectToHomepage()
  }

  /** The screen is gone: nothing of the card stays behind. */
  leave(): void {
    this.stopGuard?.()
    this.stopGuard = undefined
    const record = this.record as Partial<SimpleTransactionModel> | undefined
    if (record) for (const key of Object.keys(record)) delete record[key as keyof SimpleTransactionModel]
    this.record = undefined
  }
}

/** What the card-token screen takes from the app's root. */
export interface TokenRoot {
  appFunctions: { ready(): void }
  StorageService: TokenControllerDeps['storage']
  RedirectService: TokenControllerDeps['redirect']
  NotificationService: TokenControllerDeps['notification']
  TokenService: TokenControllerDeps['tokens']
  CustomerFactory: TokenControllerDeps['ids']
  saleRouteGuards: { add(guard: () => boolean): () => void }
}

/** Made while the page sets up: the form it makes is the one the page's fields join. */
export function createTokenController(root: TokenRoot): TokenController {
  const form = useForm('tokenForm')
  return reactive(
    new TokenController({
      ready: () => root.appFunctions.ready(),
      storage: root.StorageService,
      redirect: root.RedirectService,
      notification: root.NotificationService,
      tokens: root.TokenService,
      ids: root.CustomerFactory,
      now: () => new Date(),
      onRouteChange: (guard) => root.saleRouteGuards.add(guard),
    }, form),
  ) as TokenController
}
