import type { RouteRecordRaw } from 'vue-router'
import { METADATA_TEXTS } from './metadata/texts'

export const routes: RouteRecordRaw[] = [
  { path: '/', component: () => import('./screens/StartScreen.vue') },
  // The metadata check's system screens; open without a session.
  {
    path: '/system/maintenance',
    component: () => import('./metadata/MaintenancePage.vue'),
    meta: { anonymous: true, title: METADATA_TEXTS.maintenanceTitle },
  },
  {
    path: '/system/update',
    component: () => import('./metadata/UpdatePage.vue'),
    meta: { anonymous: true, title: METADATA_TEXTS.updateTitle },
  },
  { path: '/:pathMatch(.*)*', redirect: '/' },
]
