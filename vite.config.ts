import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  // Relative asset addresses: the same build runs from a phone's file:// package and from a web host.
  base: './',
  plugins: [vue()],
  build: {
    target: 'es2020',
    sourcemap: true,
  },
})
