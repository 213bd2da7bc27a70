import { borrowedKey } from '../core/borrowed'

/** The sale screen's cash and check tabs, which the check side owns. */
export const SALE_SCREEN_TABS = borrowedKey<'FormCashTransaction' | 'FormCheckTransaction'>('the sale screen’s cash and check tabs')
