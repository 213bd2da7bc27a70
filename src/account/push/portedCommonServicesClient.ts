import type { HttpReply } from '../../core/http/client'
import type { Configuration } from './portedConfiguration'
import type { HttpClient } from './portedHttpClient'

export const PUSH_SUBSCRIPTION_PATH = 'PushSubscription'

/** The maker's common services: this app's push subscription. */
export class CommonServicesClient {
  constructor(
    private readonly httpClient: HttpClient,
    private readonly config: Pick<Configuration, 'appid' | 'osInd'>,
  ) {}

  postSubscriptionInfo(registrationId: string): Promise<HttpReply> {
    return this.httpClient.run('POST', PUSH_SUBSCRIPTION_PATH, {
      RegistrationId: registrationId,
      QuorApplicationId: this.config.appid,
      DeviceBrand: String(this.config.osInd),
    })
  }
}
