import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance } from 'fastify'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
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
 */
export async function serve(options: ServeOptions = {}): Promise<Running> {
  const host = options.host ?? '127.0.0.1'
  const distDir = resolve(options.distDir ?? 'dist')
  if (!existsSync(resolve(distDir, 'index.html'))) throw new Error(`no build in ${distDir}: run "npm run build" first`)

  // The site is up first so the service can allow its origin; settings.json is read per request.
  let apiUrl = ''
  const site: FastifyInstance = Fastify()
  site.get('/settings.json', async () => ({ apiUrl, defaultCheckImageUrl: 'styles/images/EmptyCheque.png' }))
  await site.register(fastifyStatic, { root: distDir, index: 'index.html', cacheControl: false })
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
