// `npm start`: set-up, build, then the app in web mode with the development web service.
import { spawn } from 'node:child_process'
import { constants } from 'node:os'
import { ensurePackages, run } from './setup.mjs'

ensurePackages()
if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1)

// The servers run in one child process (tsx as a loader, not as a wrapper), and every stop signal
// is passed on to it, so stopping `npm start` by a signal stops the servers too.
const servers = spawn(process.execPath, ['--import', 'tsx', 'dev/start.ts'], { stdio: 'inherit' })
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => servers.kill(signal))
servers.on('exit', (code, signal) => process.exit(code ?? 128 + (constants.signals[signal] ?? 0)))
