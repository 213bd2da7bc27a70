/*
 * Assembles the merchant service: a Fastify app, its in-memory data and the context that the route
 * modules share. A request is recorded before its handler runs, may then be answered or marked by
 * a script, and on the way out its record receives the status while a marked reply is delayed or
 * cut. Handlers report faults by throwing, and one error handler turns these into replies. The
 * order of assembly matters, because the hook that collects known paths must precede the routes.
 */
import cors from '@fastify/cors'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import { AUTHORIZATION_SCHEME, fail, envelope, StatusError, type ServiceContext } from './context'
import { ContractError } from './contract'
import { MerchantData, type TokenRecord } from './data'
import { ScriptBook, type RecordedRequest, type ScriptedReply } from './recording'
import { registerAccountRoutes } from './routes/account'
import { registerCustomerRoutes } from './routes/customers'
import { registerControlRoutes } from './routes/control'
import { registerInvoiceViewRoutes } from './routes/invoiceView'
import { registerMetadataRoutes } from './routes/metadata'
import { registerOtpRoutes } from './routes/otp'
import { registerPushRoutes } from './routes/push'
import { registerCheckRoutes } from './routes/checks'
import { registerInvoicingRoutes } from './routes/invoicing'
import { registerSaleRoutes } from './routes/sale'
import { registerUploadRoutes } from './routes/upload'
import { registerCashRoutes } from './routes/cash'
import { registerApprovalRoutes } from './routes/approval'
import { registerTokenRoutes } from './routes/token'

export interface ServiceOptions {
  /** Enables the control endpoints (scripted replies, token expiry, recorded requests). Tests only. */
  testMode?: boolean
  /** Origins allowed by CORS: the app's own. Without any, no other origin may read a reply. */
  origins?: string[]
  logger?: boolean
}

export async function buildMerchantService(options: ServiceOptions = {}): Promise<{ app: FastifyInstance; ctx: ServiceContext }> {
  const app = Fastify({ logger: options.logger ?? false })
  const data = new MerchantData()
  const requests: RecordedRequest[] = []
  const scripts = new ScriptBook()

  // A missing header is a fault only where a session is required. A header that is present is
  // checked in both cases, so a malformed one throws a 400 and an unknown or expired token a 401.
  const readSession = (req: FastifyRequest, required: boolean): TokenRecord | undefined => {
    const header = req.headers.authorization
    if (header === undefined) {
      if (required) throw new ContractError('missing Authorization header')
      return undefined
    }
    // Exactly one space and a token without blanks; anything before or after fails the match.
    const match = new RegExp(`^${AUTHORIZATION_SCHEME} (\\S+)$`).exec(header)
    if (!match) throw new ContractError(`malformed Authorization header: expected "${AUTHORIZATION_SCHEME} <token>"`)
    const record = data.tokens.get(match[1])
    if (!record || record.expired) throw new StatusError(401, 'פג תוקף ההתחברות')
    return record
  }
  const ctx: ServiceContext = {
    data,
    requests,
    scripts,
    // The value cannot be undefined here, since a required session that is missing throws.
    session: (req) => readSession(req, true)!,
    optionalSession: (req) => readSession(req, false),
  }

  await app.register(cors, {
    origin: options.origins ?? false,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
  })
  await app.register(formbody)
  // 10 MiB, that is 10,485,760 bytes for a file.
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024 } })

  // Each recorded request learns the status it was answered with.
  const answered = new WeakMap<FastifyRequest, RecordedRequest>()
  // At this stage the body has been parsed but the handler has not run, so the body can be
  // recorded and a script can still answer in the handler's place.
  app.addHook('preHandler', async (req, reply) => {
    // Control calls stay out of the record and cannot use up a script meant for the service.
    if (req.method === 'OPTIONS' || req.url.startsWith('/__control/')) return
    const [path, query = ''] = req.url.split('?')
    const recorded: RecordedRequest = {
      method: req.method,
      path,
      query: Object.fromEntries(new URLSearchParams(query)),
      headers: { authorization: req.headers.authorization, 'content-type': req.headers['content-type'] },
      body: req.isMultipart() ? '<multipart>' : req.body,
      at: Date.now(),
    }
    requests.push(recorded)
    answered.set(req, recorded)
    // Taken after the recording, so a request answered by a script is recorded too.
    const script = scripts.take(req.method, path)
    if (!script) return
    if (script.delayMs) await new Promise((resolve) => setTimeout(resolve, script.delayMs))
    // Sending here ends the request without its handler. A script with a delay but no status waits
    // and then lets the handler run.
    if (script.status !== undefined) return reply.code(script.status).send(script.body ?? envelope(null))
    // The map is declared further down, but this line runs only when a request arrives, after the
    // assembly has passed that point.
    if (script.replyDelayMs || script.drop) afterHandling.set(req, script)
  })

  // Scripts that let the request be handled and then spoil its answer.
  const afterHandling = new WeakMap<FastifyRequest, ScriptedReply>()
  // Runs when the reply is ready but not yet written, so the handler's work is done whatever
  // happens to the reply here.
  app.addHook('onSend', async (req, reply, payload) => {
    const recorded = answered.get(req)
    if (recorded) recorded.status = reply.statusCode
    const script = afterHandling.get(req)
    if (!script) return payload
    if (script.replyDelayMs) await new Promise((resolve) => setTimeout(resolve, script.replyDelayMs))
    if (script.drop) {
      // A few bytes of a status line first: a browser resends a request whose reused connection
      // closed before any reply byte, and the request would be carried out twice.
      const socket = reply.raw.socket
      // Waits until the fragment is flushed; destroying the reply at once could discard it.
      if (socket) await new Promise<void>((ended) => socket.end('HTTP/1.1 2', () => ended()))
      reply.raw.destroy()
    }
    return payload
  })

  // The service's own errors are told apart first. Other 4xx errors, such as Fastify's for a body
  // that is not valid JSON, become contract faults with 400. The rest give 500 with a fixed text
  // that keeps the inner message out of the reply.
  app.setErrorHandler((error, _req, reply) => {
    if (error instanceof ContractError) return fail(reply, 400, `contract: ${error.message}`)
    if (error instanceof StatusError) return fail(reply, error.status, error.message)
    const status = (error as { statusCode?: number }).statusCode
    if (status && status >= 400 && status < 500) return fail(reply, 400, `contract: ${(error as Error).message}`)
    return fail(reply, 500, 'server error')
  })

  const knownPaths = new Set<string>()
  // Fastify calls this for routes added after it, so a route registered above this line would be
  // missing from the set.
  app.addHook('onRoute', (route) => {
    knownPaths.add(route.url)
  })

  registerAccountRoutes(app, ctx)
  registerOtpRoutes(app, ctx)
  registerMetadataRoutes(app, ctx)
  registerPushRoutes(app, ctx)
  registerSaleRoutes(app, ctx)
  registerApprovalRoutes(app, ctx)
  registerInvoicingRoutes(app, ctx)
  registerCheckRoutes(app, ctx)
  registerUploadRoutes(app, ctx, options.testMode)
  registerCashRoutes(app, ctx)
  registerCustomerRoutes(app, ctx)
  registerTokenRoutes(app, ctx)
  registerInvoiceViewRoutes(app, ctx)
  if (options.testMode) registerControlRoutes(app, ctx)

  // A GET on /api/account/login gives 400 because the path is served for POST; /api/nothing gives
  // 404. The query is cut off first, as the set holds bare paths.
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0]
    const known = knownPaths.has(path)
    return fail(reply, known ? 400 : 404, known ? `contract: ${req.method} is not served at ${path}` : `no such address: ${path}`)
  })

  return { app, ctx }
}
