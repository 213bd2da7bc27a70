// The two system screens' titles, apart from their other texts: the route table holds them from the start.

export const METADATA_ROUTE_TITLES = Object.freeze({
  update: 'עדכון גרסה',
  maintenance: 'Tavlix',
})
