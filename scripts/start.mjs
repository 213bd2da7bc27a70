// `npm start`: set-up, build, then the app in web mode with the development web service.
import { ensurePackages, run } from './setup.mjs'

ensurePackages()
if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1)
process.exit(run('npx', ['tsx', 'dev/start.ts']))
