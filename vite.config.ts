import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy'

export default defineConfig({
  // Relative asset addresses: the same build runs from a phone's file:// package and from a web host.
  base: './',
  plugins: [vue(), contentSecurityPolicy()],
  build: {
    target: 'es2020',
    sourcemap: true,
  },
})
