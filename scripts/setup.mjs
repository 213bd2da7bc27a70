// Set-up shared by `npm start` and `npm test`: installs what is missing. Node built-ins only,
// since it runs before the project's packages are installed.
import { execSync, spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', ...options })
  return result.status ?? 1
}

/** npm ci when node_modules is missing or was installed from another lock file (by content, not date). */
export function ensurePackages() {
  const marker = 'node_modules/.tavlix-lock'
  const lock = createHash('sha256').update(readFileSync('package-lock.json')).digest('hex')
  if (existsSync(marker) && readFileSync(marker, 'utf8') === lock) return
  if (existsSync('node_modules/.package-lock.json') && !existsSync(marker) && sameTree()) {
    writeFileSync(marker, lock)
    return
  }
  console.log('Installing npm packages (npm ci)...')
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) throw new Error('npm ci failed')
  writeFileSync(marker, lock)
}

/** An install made before the marker existed: trust it when npm finds nothing missing. */
function sameTree() {
  return spawnSync('npm', ['ls', '--all', '--silent'], { stdio: 'ignore' }).status === 0
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name)
      if (existsSync(candidate)) return candidate
    }
  }
  return undefined
}

/** Debian's chromium for the browser tests; installed with apt when we may, else a clear message. */
export function ensureChromium() {
  const found = findChromium()
  if (found) return found
  const isRoot = process.getuid?.() === 0
  const canSudo = !isRoot && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0
  if (!isRoot && !canSudo) {
    throw new Error(
      'Chromium is not installed. Install Debian\'s package with "sudo apt-get install chromium", ' +
        'or set CHROMIUM_PATH to a Chromium binary, then run "npm test" again.',
    )
  }
  console.log('Installing Debian chromium (apt-get)...')
  const sudo = isRoot ? '' : 'sudo -n '
  execSync(`${sudo}apt-get update -q && ${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -q chromium`, {
    stdio: 'inherit',
  })
  const installed = findChromium()
  if (!installed) throw new Error('apt-get finished but no chromium was found on PATH')
  return installed
}
