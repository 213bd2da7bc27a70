import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify'
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { extendPolicy, pagePolicy, withPolicy } from '../scripts/contentSecurityPolicy'
import type { ServiceContext } from './merchant-service/context'
import { buildMerchantService } from './merchant-service/server'

export interface Running {
  appUrl: string
  apiUrl: string
  ctx: ServiceContext
  close(): Promise<void>
}

export interface ServeOptions {
  appPort?: number
  apiPort?: number
  host?: string
  testMode?: boolean
  distDir?: string
}

/**
 * Serves the built app in web mode with a settings.json that points at the development web
 * service, and starts that service on its own origin (so CORS is exercised as in production).
 * The frame page keeps its Content-Security-Policy, which here also lets the page reach the
 * development web service's own address (plain http, unlike a merchant web service).
 */
export async function serve(options: ServeOptions = {}): Promise<Running> {
  const host = options.host ?? '127.0.0.1'
  const distDir = resolve(options.distDir ?? 'dist')
  if (!existsSync(resolve(distDir, 'index.html'))) throw new Error(`no build in ${distDir}: run "npm run build" first`)

  // The site is up first so the service can allow its origin; settings.json is read per request.
  let apiUrl = ''
  const site: FastifyInstance = Fastify()
  site.get('/settings.json', async () => ({ apiUrl, defaultCheckImageUrl: 'styles/images/EmptyCheque.png' }))
  const framePage = readFileSync(resolve(distDir, 'index.html'), 'utf8')
  const policy = pagePolicy(framePage)
  if (!policy) throw new Error(`${distDir}/index.html carries no Content-Security-Policy`)
  const sendFramePage = async (_req: unknown, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(withPolicy(framePage, extendPolicy(policy, { 'connect-src': [apiUrl] })))
  site.get('/', sendFramePage)
  site.get('/index.html', sendFramePage)
  await site.register(fastifyStatic, { root: distDir, index: false, cacheControl: false })
  await site.listen({ port: options.appPort ?? 0, host })
  const appUrl = `http://${host}:${addressPort(site)}`

  const { app: api, ctx } = await buildMerchantService({ testMode: options.testMode, origins: [appUrl] })
  await api.listen({ port: options.apiPort ?? 0, host })
  apiUrl = `http://${host}:${addressPort(api)}`

  return {
    appUrl,
    apiUrl,
    ctx,
    async close() {
      await Promise.all([site.close(), api.close()])
    },
  }
}

function addressPort(app: FastifyInstance): number {
  const address = app.server.address()
  if (!address || typeof address === 'string') throw new Error('server has no port')
  return address.port
}
