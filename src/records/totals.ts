/*
 * Sorts each row's amount into one of four buckets, by currency and by charge or refund, then
 * turns the buckets' sums into money texts.
 */
import { sameCode } from '../core/codes'
import { moneyText, sumMoney } from '../core/money'
import type { ListedTransactionModel, TransactionSumModel } from './sale'

/** Charges and refunds per currency; a row's kind is its `type`, or its `transactionType` where `type` is absent or 0. */
export function calcTransactionSum(rows: readonly ListedTransactionModel[] | null | undefined): TransactionSumModel {
  const sums = { charge1: [] as unknown[], charge2: [] as unknown[], refund1: [] as unknown[], refund2: [] as unknown[] }
  for (const row of rows ?? []) {
    // A row with type 0 and transactionType 51 is judged by the 51, so it is no charge.
    const hasType = row.type !== undefined && row.type !== null && row.type !== '' && !sameCode(row.type, 0)
    const charge = sameCode(hasType ? row.type : row.transactionType, 1)
    // Whatever is not code 1 lands among the refunds, be it 2 or 51; a row in currency 4 enters no
    // total.
    if (sameCode(row.currency, 1)) (charge ? sums.charge1 : sums.refund1).push(row.amount)
    else if (sameCode(row.currency, 2)) (charge ? sums.charge2 : sums.refund2).push(row.amount)
  }
  return {
    chargeSumCurrency1: moneyText(sumMoney(sums.charge1)),
    chargeSumCurrency2: moneyText(sumMoney(sums.charge2)),
    chargeRefundsCurrency1: moneyText(sumMoney(sums.refund1)),
    chargeRefundsCurrency2: moneyText(sumMoney(sums.refund2)),
  }
}
