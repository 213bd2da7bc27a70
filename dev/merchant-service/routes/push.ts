/*
 * Takes a push subscription and appends it to ctx.data.pushSubscriptions, answering true.
 */
import type { FastifyInstance } from 'fastify'
import { checkBody, ContractError } from '../contract'
import { envelope, type ServiceContext } from '../context'

/** Common services: the phone's push subscription. Served under both environment paths. */
export function registerPushRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  for (const path of ['/CommonServices/PushSubscription', '/SetPushSubscription/PushSubscription']) {
    app.post(path, async (req) => {
      const body = checkBody(req.body, { RegistrationId: 'string', QuorApplicationId: 'string', DeviceBrand: 'string' })
      // The brand is text: checkBody asks for a string, so the number 1 fails before this test.
      if (!['1', '2'].includes(body.DeviceBrand as string)) throw new ContractError('DeviceBrand is "1" or "2"')
      // Appended without a lookup, so registering twice leaves two entries.
      ctx.data.pushSubscriptions.push(body)
      return envelope(true)
    })
  }
}
