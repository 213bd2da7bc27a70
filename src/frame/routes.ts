import type { RouteRecordRaw } from 'vue-router'

export const routes: RouteRecordRaw[] = [
  { path: '/', component: () => import('./screens/StartScreen.vue') },
  { path: '/:pathMatch(.*)*', redirect: '/' },
]
