import type { RouteLocationNormalized } from 'vue-router'

/** What the app keeps of its navigation beside the router: the route just left. */
export class RouteService {
  /** Set at each completed change of route; the invoicing settings screen reads its `meta.name`. */
  previous: RouteLocationNormalized | undefined
}
