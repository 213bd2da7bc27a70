import { partsKey } from '../core/parts'

/** The sale screen's cash and check tabs, which the check side owns. */
export const SALE_SCREEN_PARTS = partsKey<'FormCashTransaction' | 'FormCheckTransaction'>('the sale screen’s cash and check tabs')
