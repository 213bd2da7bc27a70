import { rm } from 'node:fs/promises'
import { resolve } from 'node:path'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts'
import { prerenderSignIn } from './scripts/prerenderSignIn.ts'
import { TEST_BUILD_DIR, TEST_MODE } from './scripts/testBuild.ts'

/** Settings files of other environments: kept in public/ for their builds, never shipped in production. */
const OTHER_ENVIRONMENTS_SETTINGS = ['settings.development.json', 'settings.staging.json']

/** Built as production is: the test build differs from it by the test hooks alone. */
const shipsAsProduction = (mode: string) => mode === 'production' || mode === TEST_MODE

function withoutOtherEnvironmentsSettings(): Plugin {
  let outDir = ''
  return {
    name: 'tavlix-without-other-environments-settings',
    apply: (_config, env) => env.command === 'build' && shipsAsProduction(env.mode),
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async closeBundle() {
      await Promise.all(OTHER_ENVIRONMENTS_SETTINGS.map((file) => rm(resolve(outDir, file), { force: true })))
    },
  }
}

const DEFINE = {
  // Every component is written with <script setup>: the options API's runtime is dead weight.
  __VUE_OPTIONS_API__: 'false',
}

export default defineConfig(({ mode }) => ({
  // Relative asset addresses: the same build runs from a phone's file:// package and from a web host.
  base: './',
  // The sign-in screen is written into the page before the policy hashes the page's inline script.
  plugins: [vue(), prerenderSignIn({ define: DEFINE }), contentSecurityPolicy(), withoutOtherEnvironmentsSettings()],
  define: DEFINE,
  build: {
    // The phones' web views all run ES2022: class fields and the like ship as written.
    target: 'es2021',
    // Every web view this build targets knows <link rel="modulepreload">.
    modulePreload: { polyfill: false },
    // A production build ships no maps of its sources.
    sourcemap: !shipsAsProduction(mode),
    rolldownOptions: {
      // The table of slow plugin hooks measures the machine as much as the build: on a busy one it
      // shows for this two-second build, whose sign-in prerender runs a second Vite by design.
      checks: { bundlerTimings: false },
    },
    ...(mode === TEST_MODE ? { outDir: TEST_BUILD_DIR, emptyOutDir: true } : {}),
  },
}))
