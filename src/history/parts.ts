import { partsKey } from '../core/parts'

/** The sale side's customer picker, shown by the customer filter dialog. */
export const HISTORY_PARTS = partsKey<'SelectUserInput'>('the history’s customer picker')
