import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import { contentSecurityPolicy } from '../../scripts/contentSecurityPolicy.ts'

// Builds the widgets harness for the browser tests, beside the test results and never into dist/;
// it carries the frame page's Content-Security-Policy, so the widgets are tested under it.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue(), contentSecurityPolicy()],
  build: {
    outDir: fileURLToPath(new URL('../../.test-results/harness', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: {
      input: {
        widgets: fileURLToPath(new URL('index.html', import.meta.url)),
        images: fileURLToPath(new URL('images.html', import.meta.url)),
      },
    },
    target: 'es2020',
  },
})
