import { isHttpFailure } from '../../core/http/failure'
import { PN_HANDLER_NAME, type PushDevice, type PushEvent } from '../../device/push'
import type { CommonServicesClient } from './portedCommonServicesClient'
import type { Configuration } from './portedConfiguration'
import type { Utilities } from './portedUtils'

import { PN_FAILURES } from './failures'

export { PN_FAILURES }

export type Logger = Pick<Console, 'log' | 'error'>

/** The status and body of a failed request, for the log. */
function describeFailure(failure: unknown): string {
  const { status, data } = isHttpFailure(failure) ? failure : { status: 0, data: undefined }
  const body = typeof data === 'string' ? data : (JSON.stringify(data) ?? '')
  return `${status} ${body}`
}

/**
 * Registers the phone for push notifications once per run and sends the registration id to the
 * common services. Nothing waits for it and the merchant sees none of it.
 */
export class PushNotificationService {
  private readonly promise: Promise<string>
  private settle!: { resolve: (id: string) => void; reject: (reason: string) => void }
  private settled = false
  private started = false

  constructor(
    private readonly utils: Utilities,
    private readonly config: Pick<Configuration, 'senderID'>,
    private readonly commonServices: CommonServicesClient,
    private readonly device: PushDevice,
    private readonly log: Logger = console,
  ) {
    this.promise = new Promise<string>((resolve, reject) => {
      this.settle = { resolve, reject }
    })
    // Its callers do not read it: a rejection must not surface as unhandled.
    this.promise.catch(() => undefined)
  }

  /** The run's one promise: the registration id, or one of PN_FAILURES. Starts registration at most once. */
  registerPN(): Promise<string> {
    if (this.started) return this.promise
    if (!this.device.present()) {
      this.reject(PN_FAILURES.noPlugin)
      return this.promise
    }
    this.log.log('Queueing PushNotification registration')
    if (this.utils.os.isAndroid()) {
      this.start(this.androidHandler, 'push notification for android', () => undefined, {
        senderID: this.config.senderID,
        ecb: PN_HANDLER_NAME,
      })
    } else if (this.utils.os.isIOS()) {
      this.start(this.iosHandler, 'push notification for IOS', this.iosRegistered, {
        badge: 'true',
        sound: 'true',
        alert: 'true',
        ecb: PN_HANDLER_NAME,
      })
    } else {
      this.reject(PN_FAILURES.notSupported)
    }
    return this.promise
  }

  private start(handler: (event: PushEvent) => void, line: string, success: (id: string) => void, options: Parameters<PushDevice['register']>[2]) {
    this.started = true
    this.device.publishHandler(handler)
    this.log.log(line)
    const failed = () => this.reject(PN_FAILURES.registrationFailed)
    try {
      this.device.register(success, failed, options)
    } catch (error) {
      this.log.error('push registration threw', error)
      failed()
    }
  }

  // The registration id and the notifications' contents stay out of the log: the id lets anyone
  // push to this phone, and a notification may carry the merchant's business.
  private readonly androidHandler = (event: PushEvent): void => {
    this.log.log(`PNHandler event= ${String(event?.event)}`)
    switch (event?.event) {
      case 'registered':
        this.log.log('registered event Android')
        this.registered(event.regid)
        break
      case 'message':
        this.log.log('GCM message has been received')
        break
      case 'error':
        this.log.log(`GCM error = ${String(event.msg)}`)
        this.reject(PN_FAILURES.gcmError)
        break
      default:
        this.log.log('An unknown GCM event has occurred')
    }
  }

  private readonly iosRegistered = (id: string): void => this.registered(id)

  private readonly iosHandler = (notification: PushEvent): void => {
    try {
      this.log.log(`IOS_PNHandler event= ${Object.keys(notification ?? {}).join(',')}`)
    } catch (error) {
      this.log.log(`IOS PHandler exception : ${String(error)}`)
    }
  }

  /** An id subscribes even when the promise has settled already; an empty one never does. */
  private registered(id: unknown): void {
    if (typeof id !== 'string' || !id) {
      this.reject(PN_FAILURES.emptyId)
      return
    }
    this.log.log('regid received')
    this.subscribe(id)
    this.resolve(id)
  }

  /** Failures are only logged: the common services are not the merchant's, so no session event follows. */
  private subscribe(id: string): void {
    let sent: Promise<unknown>
    try {
      sent = this.commonServices.postSubscriptionInfo(id)
    } catch (error) {
      sent = Promise.reject(error)
    }
    sent.catch((failure: unknown) => this.log.error(`setPushSubscribe failed : ${describeFailure(failure)}`))
  }

  private resolve(id: string) {
    if (this.settled) return
    this.settled = true
    this.settle.resolve(id)
  }

  private reject(reason: string) {
    if (this.settled) return
    this.settled = true
    this.settle.reject(reason)
  }
}
