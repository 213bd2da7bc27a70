import { markRaw, reactive } from 'vue'
import { appSettings } from '../../core/constants'
import { failureMessage, isNotAuthenticated, type FailureLike } from '../../core/http/failure'
import type { HistoryRecord } from '../../core/history'
import type { InvService } from '../invService'
import { joinInvoicing, type JoinDeps } from '../join'
import { NO_REGISTER_TO_INV_REMINDER_PAGE } from '../routeNames'
import { INV_SETTINGS_TEXTS as TEXTS } from '../texts'

/** Where the back action leads from the settings page when the promotional page opened it. */
export const HOME_HISTORY_PATH = '/home'

export interface InvSettingsDeps extends JoinDeps {
  /** The frame's `ready`: the screen has set itself up. */
  ready(): void
  inv: Pick<InvService, 'getUserStatus' | 'getInvSettings' | 'setInvSettings'>
  notification: JoinDeps['notification'] & { success(message: unknown): Promise<unknown>; error(message: unknown): Promise<unknown> }
  redirect: JoinDeps['redirect'] & { currentState(value?: HistoryRecord | null): HistoryRecord }
  /** The `name` of the route just left, if it had one. */
  previousRouteName(): string | undefined
}

/**
 * The invoicing settings page: the offer to join while the merchant is not registered; once
 * registered, the invoicing switch (which saves itself once the settings were read) and the default
 * product description (saved by "שמור").
 */
export class invSettingsController {
  /** `is_finished_registration` once read; null while unknown. */
  registered: boolean | null = null
  /** The registration state has been answered, either way; nothing shows before. */
  answered = false
  enabled = false
  description: string | undefined = undefined
  /** The description last read from or sent to the web service. */
  savedDescription: string | undefined = undefined
  /** The settings were read: from then on each change of the switch saves it. */
  private switchSaves = false
  /** A reading failed: the page shows this text in place of what it could not read. */
  statusFailed = false
  settingsFailed = false
  readonly failureText = appSettings.generalErrorMessage

  constructor(private readonly deps: InvSettingsDeps) {
    markRaw(deps)
  }

  /**
   * Resolves once both readings have been answered. A failed reading shows no state in its place
   * (neither the offer to a merchant who may be registered, nor a switch that may be wrong), and
   * one message for the page: the service's text for 400, the general text otherwise, none for a
   * refused session, which is the frame's to tell.
   */
  start(): Promise<void> {
    if (this.deps.previousRouteName() === NO_REGISTER_TO_INV_REMINDER_PAGE) this.deps.redirect.currentState({ historyPath: HOME_HISTORY_PATH })
    this.deps.ready()
    const { inv } = this.deps
    const status = inv.getUserStatus().then(
      (reply) => {
        if (typeof reply?.is_finished_registration === 'boolean') this.registered = reply.is_finished_registration
        this.answered = true
      },
      (failure: unknown) => {
        this.statusFailed = true
        this.answered = true
        return failure
      },
    )
    const settings = inv.getInvSettings().then(
      (reply) => {
        // Taken from the reply, not changed by the merchant: nothing is saved for it.
        this.enabled = reply?.isEnabled === true
        this.description = reply?.defaultProductDesc
        this.savedDescription = reply?.defaultProductDesc
        this.switchSaves = true
      },
      (failure: unknown) => {
        this.settingsFailed = true
        return failure
      },
    )
    return Promise.all([status, settings]).then(([statusFailure, settingsFailure]) => {
      // The switch's reading matters only to a registered merchant.
      const failure = statusFailure ?? (this.registered === true ? settingsFailure : undefined)
      if (!failure || (typeof failure === 'object' && isNotAuthenticated(failure as FailureLike))) return
      void this.deps.notification.error(failureMessage(failure as FailureLike, appSettings.generalErrorMessage).text)
    })
  }

  /** The offer to join shows while the registration is known not to be finished. */
  get showJoin(): boolean {
    return this.answered && !this.statusFailed && this.registered !== true
  }
  get showSettings(): boolean {
    return this.answered && this.registered === true
  }
  /** What the page could not read, it does not show. */
  get showFailure(): boolean {
    return this.statusFailed || (this.showSettings && this.settingsFailed)
  }

  get canSave(): boolean {
    return this.enabled && this.description !== this.savedDescription
  }

  /** The merchant moved the switch. It sends the saved description, never the text being edited. */
  setEnabled(value: boolean): Promise<void> {
    this.enabled = value
    if (!this.switchSaves) return Promise.resolve()
    return this.send({ isEnabled: value, defaultProductDesc: this.savedDescription ?? '' })
  }

  /** "שמור". A text of blanks counts as a description. */
  save(): Promise<void> {
    if (!this.canSave) return Promise.resolve()
    const text = this.description
    if (text === undefined || text === '') {
      void this.deps.notification.error(TEXTS.productDescRequired)
      return Promise.resolve()
    }
    this.savedDescription = text
    return this.send({ isEnabled: this.enabled, defaultProductDesc: text })
  }

  /** "הצטרף". */
  join(): Promise<void> {
    return joinInvoicing(this.deps)
  }

  /** On failure the switch and the field stay as the merchant left them. */
  private async send(settings: { isEnabled: boolean; defaultProductDesc: string }): Promise<void> {
    const { notification } = this.deps
    try {
      await this.deps.inv.setInvSettings(settings)
      void notification.success(TEXTS.saved)
    } catch (failure) {
      if (!(typeof failure === 'object' && failure !== null && isNotAuthenticated(failure as FailureLike))) void notification.error(TEXTS.saveFailed)
    }
  }
}

/** What the invoicing settings page takes from the app's root. */
export interface InvSettingsRoot {
  appFunctions: { ready(): void }
  invService: InvSettingsDeps['inv']
  NotificationService: InvSettingsDeps['notification']
  RedirectService: InvSettingsDeps['redirect']
  AuthService: InvSettingsDeps['auth']
  routeService: { previous?: { meta: { name?: string } } }
}

export function createInvSettingsController(root: InvSettingsRoot): invSettingsController {
  return reactive(
    new invSettingsController({
      ready: () => root.appFunctions.ready(),
      inv: root.invService,
      notification: root.NotificationService,
      redirect: root.RedirectService,
      auth: root.AuthService,
      previousRouteName: () => root.routeService.previous?.meta.name,
    }),
  ) as invSettingsController
}
