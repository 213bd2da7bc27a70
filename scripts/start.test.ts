/*
 * Starts the real start script on two free ports, waits until it says it is ready, signals it and
 * checks that both servers stop answering. The servers run in a child of the process that gets the
 * signal, so the test shows that the signal is passed on.
 */
import { spawn } from 'node:child_process'
import { once } from 'node:events'
import { createServer } from 'node:net'
import { describe, expect, it } from 'vitest'

/** A port that is free now. */
async function freePort(): Promise<number> {
  // Port 0 lets the system choose; the close is awaited below so that the port can be bound again.
  const server = createServer().listen(0, '127.0.0.1')
  await once(server, 'listening')
  const { port } = server.address() as { port: number }
  server.close()
  await once(server, 'close')
  return port
}

async function answers(url: string): Promise<boolean> {
  try {
    // An error status counts as an answer too: fetch resolves once a reply comes, whatever its
    // status.
    await fetch(url)
    return true
  } catch {
    return false
  }
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)('stopped by %s stops its servers', async (signal) => {
    const [appPort, apiPort] = [await freePort(), await freePort()]
    const start = spawn(process.execPath, ['scripts/start.mjs'], {
      env: { ...process.env, TAVLIX_APP_PORT: String(appPort), TAVLIX_API_PORT: String(apiPort) },
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    try {
      let printed = ''
      start.stdout.on('data', (chunk: Buffer) => (printed += chunk.toString()))
      // The script sets up packages and builds the app first, hence the long wait.
      await expect.poll(() => printed, { timeout: 60_000 }).toContain('Press Ctrl+C to stop.')
      const [app, api] = [`http://127.0.0.1:${appPort}/`, `http://127.0.0.1:${apiPort}/api/metadata/get`]
      expect([await answers(app), await answers(api)]).toEqual([true, true])

      // Only the parent gets the signal, as from `kill` or a process manager.
      const exited = once(start, 'exit')
      // The exit listener is attached before the signal goes out, so a quick exit is not missed.
      start.kill(signal)
      await exited
      await expect.poll(async () => [await answers(app), await answers(api)], { timeout: 10_000 }).toEqual([false, false])
    } finally {
      if (start.exitCode === null && start.signalCode === null) start.kill('SIGKILL')
    }
  }, 90_000)
})
