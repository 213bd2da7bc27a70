import { reactive } from 'vue'
import { generalTransactionTypes } from '../../core/codes'
import { createForm } from '../../core/forms'
import { HISTORY_KEYS, SALE_TABS } from '../../core/history'
import { toMoney } from '../../core/money'
import type { InvIndex } from '../../records/invoicing'
import type { ChecksInvoicing } from '../deps'
import type { AddMoneyTransResponse, MoneyTransactionModel } from '../../records/checks'
import { addMoneyTransRequest, type MoneyTransactionService } from '../moneyTransactionService'
import { CASH_CHECK_ANALYTICS as EVENTS, CASH_CHECK_TEXTS as TEXTS } from '../texts'
import { replaceRecord, SaleTab, saleTabDeps, type Refusal, type SaleTabDeps, type Sent } from './saleTab'

export interface FormTransactionCashDeps extends SaleTabDeps {
  moneyTransactionService: Pick<MoneyTransactionService, 'addMoneyTransaction' | 'getMoneyTransactionById'>
  invService: SaleTabDeps['invService'] & Pick<ChecksInvoicing, 'addMoneyInv'>
}

export function newMoneyTransaction(): MoneyTransactionModel {
  return { currency: 1, amount: null, comment: null, customerName: null, customerEmail: null, customerPhone: null, type: generalTransactionTypes.Charge }
}

/**
 * The cash tab (`formTransactionCashController`): a cash sale, or the refund of one opened from
 * the history (its id in the history key "moneyTransactionId").
 */
export class FormTransactionCashController extends SaleTab<MoneyTransactionModel> {
  record: MoneyTransactionModel = newMoneyTransaction()

  constructor(private readonly cash: FormTransactionCashDeps) {
    super(cash, createForm('formtransactionCash'), SALE_TABS.cash, EVENTS.cashPage)
  }

  /** The amount and the currency are locked once a refunded record has arrived. */
  get amountLocked(): boolean {
    return Number(this.record.type) === generalTransactionTypes.Refund
  }

  /** Runs each time the sale screen opens, whichever tab shows. */
  enter(): void {
    this.begin(HISTORY_KEYS.moneyTransactionId)
    if (this.refundId === undefined) return
    this.cash.moneyTransactionService.getMoneyTransactionById({ transactionId: this.refundId }).then(
      (reply) => {
        const fetched = reply?.moneyTransaction
        if (!fetched) return this.refundFetchFailed(undefined)
        replaceRecord(this.record, { ...fetched, amount: fetched.sum, type: generalTransactionTypes.Refund })
        this.refundLoaded = true
      },
      (failure) => this.refundFetchFailed(failure),
    )
  }

  /** "אשר" (`createCashTransaction`). */
  createCashTransaction(): Promise<void> {
    return this.confirm()
  }

  /** "בטל" (`cancelCashTransaction`): nothing is saved. */
  cancelCashTransaction(): void {
    this.cancel()
  }

  protected refusal(): Refusal | undefined {
    const amount = toMoney(this.record.amount)
    if (!amount || amount.lte(0)) return { text: TEXTS.amountRequired, event: EVENTS.invalidAmount }
    return this.invoiceRefusal() ?? this.fieldRefusal()
  }

  protected save(): Promise<Sent> {
    return this.sent(this.cash.moneyTransactionService.addMoneyTransaction(addMoneyTransRequest(this.record)))
  }

  protected savedId(reply: unknown): string | number | undefined {
    return (reply as AddMoneyTransResponse | undefined)?.moneyTranId
  }

  protected issueInvoice(id: string | number | undefined, invIndex: InvIndex) {
    return this.cash.invService.addMoneyInv(this.deps.invRequests.moneyInvRequest(this.record, id as string | number, invIndex))
  }
}

/** What the cash tab takes from the root. */
export type FormTransactionCashRoot = { readonly [K in keyof FormTransactionCashDeps]: FormTransactionCashDeps[K] }

/** The view's controller, from the root. */
export function createFormTransactionCashController(root: FormTransactionCashRoot): FormTransactionCashController {
  return reactive(new FormTransactionCashController(cashDeps(root))) as FormTransactionCashController
}

export function cashDeps(root: FormTransactionCashRoot): FormTransactionCashDeps {
  return {
    ...saleTabDeps(root),
    invService: root.invService,
    moneyTransactionService: root.moneyTransactionService,
  }
}
