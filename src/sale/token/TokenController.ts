import { markRaw, reactive } from 'vue'
import type { IdNumbers } from '../deps'
import { appSettings, RESPONSE_SEVERITY } from '../../core/constants'
import { useForm, type FieldRules, type Form } from '../../core/forms'
import { SESSION_KEYS } from '../../core/session'
import type { StorageService } from '../../core/storage'
import { DIGITS_ONLY, NAME_CHARACTERS } from '../../core/widgets/inputFilter'
import { isHttpFailure, isNotAuthenticated } from '../../core/http/failure'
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
    this.deps.ready()
    return true
  }

  /** Leaving the identity-number field shows a held number with its leading zeros. */
  checkIdNumber(): void {
    const record = this.record
    if (record?.idnumber) record.idnumber = record.idnumber.padStart(9, '0')
  }

  /** Resolves once the reply, or the failure, has been shown. The fields stay as they are. */
  async createToken(): Promise<void> {
    const record = this.record
    if (!record || this.form.invalid) return
    const { notification } = this.deps
    try {
      const reply = await this.deps.tokens.get(record)
      const message = reply?.message
      if (message?.severity === RESPONSE_SEVERITY.success) void notification.success(message.text ?? '')
      // A reply that says nothing is no answer: the general text, never an empty dialog.
      else void notification.error(message?.text || appSettings.generalErrorMessage)
    } catch (failure) {
      // A refused session is the frame's to tell; any other failure, 400 included, gets the general text.
      if (!(isHttpFailure(failure) && isNotAuthenticated(failure))) void notification.error(appSettings.generalErrorMessage)
    }
  }

  cancel(): void {
    this.deps.redirect.redirectToHomepage()
  }

  /** The screen is gone: nothing of the card stays behind. */
  leave(): void {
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
    }, form),
  ) as TokenController
}
