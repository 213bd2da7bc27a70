// The code of each check screen, apart from the route records: the route table reaches these through
// one chunk of its own, so the entry carries none of their imports.

export const CHECKS_ROUTE_SCREENS = {
  showCheck: () => import('./showCheck/ShowCheckPage.vue'),
}
