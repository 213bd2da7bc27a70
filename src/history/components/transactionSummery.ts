/*
 * Turns the shekel and dollar totals into at most two display lines, charges before refunds, where
 * a total not above 0 is left out and a line with no amounts is dropped.
 */
import { currencyfilter } from '../../core/formatters'
import type { TransactionSumModel } from '../../records/sale'
import { TRANSACTION_INFO_TEXTS } from '../texts'

export interface SummeryLine {
  key: 'charges' | 'refunds'
  label: string
  /** "100.00 ₪", "12.50 $": the totals above 0, shekels first. */
  amounts: string[]
}

/**
 * Totals are text: '1234.50' passes, '0.00' does not, and one with a thousands separator would
 * become NaN and be left out.
 */
const above0 = (total: string) => Number(total) > 0

function line(key: SummeryLine['key'], label: string, nis: string, dollar: string): SummeryLine | null {
  const amounts: string[] = []
  if (above0(nis)) amounts.push(`${nis} ${currencyfilter(1)}`)
  if (above0(dollar)) amounts.push(`${dollar} ${currencyfilter(2)}`)
  return amounts.length ? { key, label, amounts } : null
}

/** The totals strip's lines: none before the first load, nor when every total is 0. */
export function transactionSummery(data: TransactionSumModel | null | undefined): SummeryLine[] {
  if (!data) return []
  const t = TRANSACTION_INFO_TEXTS
  return [
    line('charges', t.chargesTotal, data.chargeSumCurrency1, data.chargeSumCurrency2),
    line('refunds', t.refundsTotal, data.chargeRefundsCurrency1, data.chargeRefundsCurrency2),
  ].filter((l): l is SummeryLine => l !== null)
}
