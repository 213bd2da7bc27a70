import type { Device } from '../device/Device'
import { appSettings, type EnvironmentModel } from './constants'
import { DEPLOYMENT } from './deployment'

export interface AnalyticsEventModel {
  page: string
  eventName: string
}

type Log = Pick<Console, 'log'>

/** The tracker account of an environment: staging and production report, development does not. */
export function analyticsAccountFor(env: string, account: string): string {
  const upper = env.toUpperCase()
  return upper === 'STAGE' || upper === 'PROD' ? account : ''
}

/** Analytics events through the device's plug-in; where there is none nothing is sent and nothing fails. */
export class GoogleAnalyticsService {
  constructor(
    private readonly device: Pick<Device, 'analytics' | 'onDeviceReady'>,
    private readonly environment: EnvironmentModel = appSettings.environment.current,
    private readonly account: string = DEPLOYMENT.analyticsAccount,
    private readonly log: Log = console,
  ) {}

  insertEvent(event: AnalyticsEventModel): void {
    try {
      if (!this.device.analytics.present()) return
      this.log.log(`_trackEvent: ${event.eventName}, ${event.page}`)
      this.device.analytics.trackEvent(event.page, 'Click', event.eventName, 1)
    } catch (error) {
      this.log.log(`Expection in Analytics service - ${error instanceof Error ? error.message : String(error)}`)
    }
  }

  /** Start-up: the tracker starts at device-ready, with an empty account outside staging and production. */
  init(): void {
    const account = analyticsAccountFor(this.environment.env, this.account)
    this.device.onDeviceReady(() => {
      if (!this.device.analytics.present()) return
      this.log.log('has google analytics plugin')
      this.device.analytics.startTrackerWithId(account)
    })
  }
}
