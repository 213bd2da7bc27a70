import { test as base, expect, type APIRequestContext } from '@playwright/test'
import { serve, type Running } from '../dev/serve'

export interface ScriptedReply {
  method?: string
  path: string
  status?: number
  body?: unknown
  delayMs?: number
  times?: number
}

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string | undefined>
  body: unknown
}

/** The development web service as a test sees it: its address and its control endpoint. */
export class ServiceControl {
  constructor(
    readonly running: Running,
    private readonly request: APIRequestContext,
  ) {}

  get apiUrl() {
    return this.running.apiUrl
  }
  get appUrl() {
    return this.running.appUrl
  }

  async reset() {
    await this.request.post(`${this.apiUrl}/__control/reset`)
  }
  async script(reply: ScriptedReply) {
    const res = await this.request.post(`${this.apiUrl}/__control/script`, { data: reply })
    expect(res.ok()).toBe(true)
  }
  async expireTokens(token?: string) {
    await this.request.post(`${this.apiUrl}/__control/expire`, { data: token ? { token } : {} })
  }
  async requests(path?: string): Promise<RecordedRequest[]> {
    const all = (await (await this.request.get(`${this.apiUrl}/__control/requests`)).json()) as RecordedRequest[]
    return path ? all.filter((r) => r.path === path) : all
  }
  async data() {
    return (await this.request.get(`${this.apiUrl}/__control/data`)).json()
  }
}

interface WorkerFixtures {
  running: Running
}
interface TestFixtures {
  service: ServiceControl
}

/** Each worker gets its own app server and web service, so tests never share scripted replies. */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  running: [
    async ({}, use) => {
      const running = await serve({ testMode: true })
      await use(running)
      await running.close()
    },
    { scope: 'worker' },
  ],
  service: async ({ running, playwright }, use) => {
    const request = await playwright.request.newContext()
    const control = new ServiceControl(running, request)
    await control.reset()
    await use(control)
    await request.dispose()
  },
  baseURL: async ({ running }, use) => {
    await use(`${running.appUrl}/`)
  },
})

export { expect }
