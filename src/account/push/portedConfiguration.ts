import type { EnvironmentModel } from '../../core/constants'
import type { Utilities } from './portedUtils'

export type PushOs = 'IOS' | 'Android' | 'Other'

/** The push client's settings, built once for the run. */
export interface Configuration {
  /** Push sender number (Android), the page setting `googleprofileappid`. */
  readonly senderID: string
  /** Common-services base. */
  readonly baseUrl: string
  /** The app's identifier at the common services, the page setting `appid`. */
  readonly appid: string
  readonly os: PushOs
  /** 1 iOS, 2 Android, 3 anything else. */
  readonly osInd: 1 | 2 | 3
}

/** A named meta value of the frame page's head, as text ("" when absent). */
export function pageSetting(doc: Document, name: string): string {
  for (const meta of doc.head.querySelectorAll('meta[name]')) {
    if (meta.getAttribute('name') === name) return meta.getAttribute('content') ?? ''
  }
  return ''
}

export function createConfiguration(utils: Utilities, environment: EnvironmentModel, doc: Document): Configuration {
  let os: PushOs = 'Other'
  if (utils.os.isIOS()) os = 'IOS'
  if (utils.os.isAndroid()) os = 'Android'
  const osInd = os === 'Android' ? 2 : os === 'IOS' ? 1 : 3
  return Object.freeze({
    senderID: pageSetting(doc, 'googleprofileappid'),
    baseUrl: environment.commonServer,
    appid: pageSetting(doc, 'appid'),
    os,
    osInd,
  })
}
