import type { FastifyInstance } from 'fastify'
import { checkBody } from '../contract'
import { envelope, type ServiceContext } from '../context'
import type { ScriptedReply } from '../recording'

/** Served in test mode only. */
export const TEST_ECHO_PATH = '/api/test/echo'

/** Test-only endpoints: reset, script replies, expire tokens, read what was received. */
export function registerControlRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/__control/reset', async () => {
    ctx.data.reset()
    ctx.scripts.clear()
    ctx.requests.length = 0
    return { ok: true }
  })

  app.post('/__control/script', async (req) => {
    const body = checkBody(req.body, { method: 'string?', path: 'string', status: 'number?', body: 'any?', delayMs: 'number?', replyDelayMs: 'number?', drop: 'boolean?', times: 'number?' })
    ctx.scripts.add(body as unknown as ScriptedReply)
    return { ok: true }
  })

  app.post('/__control/expire', async (req) => {
    const body = checkBody(req.body ?? {}, { token: 'string?' })
    let count = 0
    for (const [token, record] of ctx.data.tokens) {
      if (body.token === undefined || body.token === token) {
        record.expired = true
        count++
      }
    }
    return { expired: count }
  })

  app.get('/__control/requests', async () => ctx.requests)

  // A session-protected address of the merchant service for tests of the app's own request road:
  // it answers what it received, and 401 for an expired session like every other such address.
  for (const method of ['GET', 'POST', 'PUT'] as const) {
    app.route({
      method,
      // An optional last segment gives tests as many addresses as they need.
      url: `${TEST_ECHO_PATH}/:name?`,
      handler: async (req) => {
        const session = ctx.session(req)
        const { name } = req.params as { name?: string }
        return envelope({ method: req.method, name: name ?? null, query: req.query, body: req.body ?? null, username: session.username })
      },
    })
  }

  app.get('/__control/data', async () => ({
    rememberMe: Object.fromEntries(ctx.data.rememberMe),
    tokens: Object.fromEntries(ctx.data.tokens),
    pushSubscriptions: ctx.data.pushSubscriptions,
    users: [...ctx.data.users.values()].map(({ username, passwordExpired }) => ({ username, passwordExpired })),
  }))
}
