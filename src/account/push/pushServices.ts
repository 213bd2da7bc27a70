/*
 * Wires the push client together from factories. Each factory takes the parts it needs from the
 * same push object, so asking for the notification service draws in the utilities, the
 * configuration and both clients. The account services import this module dynamically and pass
 * their root in.
 */
import { appSettings } from '../../core/constants'
import type { Http } from '../../core/http/client'
import { lazy } from '../../core/lazy'
import type { Device } from '../../device/Device'
import { CommonServicesClient } from './portedCommonServicesClient'
import { createConfiguration, type Configuration } from './portedConfiguration'
import { HttpClient } from './portedHttpClient'
import { Utilities } from './portedUtils'
import { PushNotificationService } from './pushNotificationService'

/** The push-notification client: its own chunk, fetched only where a push plug-in is there to register with. */
export interface PushServices {
  portedUtils: Utilities
  portedConfiguration: Configuration
  portedHttpClient: HttpClient
  portedCommonServicesClient: CommonServicesClient
  pushNotificationService: PushNotificationService
}

export interface PushNeeds {
  readonly win: Window
  readonly Device: Device
  readonly http: Http
}

export function pushServices(root: PushNeeds): PushServices {
  // The factories refer to push, which is assigned only when lazy() returns, so none of them may
  // run during that call.
  const push: PushServices = lazy<PushServices>({
    // Passed as a function, so the user agent is read anew at each device check.
    portedUtils: () => new Utilities(() => root.Device.userAgent()),
    portedConfiguration: () => createConfiguration(push.portedUtils, appSettings.environment.current, root.win.document),
    portedHttpClient: () => new HttpClient(root.http, push.portedConfiguration),
    portedCommonServicesClient: () => new CommonServicesClient(push.portedHttpClient, push.portedConfiguration),
    pushNotificationService: () => new PushNotificationService(push.portedUtils, push.portedConfiguration, push.portedCommonServicesClient, root.Device.push),
  })
  return push
}
