/*
 * Drives the controllers of the three filter dialogs through the real `DialogService`, without
 * their pages. `open` creates a dialog on a filter record and returns the controller, that record
 * and how the dialog ended. Tests act on the controller, then check whether the dialog closed or
 * was dismissed, and what is left in the record, which the controllers edit in place.
 */
import { describe, expect, it } from 'vitest'
import { DialogService } from '../../core/dialogs/dialogService'
import type { TransactionFilterModel } from '../../records/sale'
import { PickerDateController, PickerPaymentTypeController, PickerUserIdController, type PickDate } from './filterControllers'

/**
 * A new record per call, because the controllers write into it.
 */
const filter = (): TransactionFilterModel => ({ from: '05/02/2027', to: '05/02/2027', userId: '', paymentType: null, lastSearch: null })

/** A dialog of the real service, on the screen's own record. */
function open<C>(make: (dialog: never, data: TransactionFilterModel) => C, data = filter()) {
  const dialogs = new DialogService(window)
  // `create` has to run the factory before it returns; otherwise the `!` would hide an unset
  // controller.
  let controller!: C
  const handle = dialogs.create<TransactionFilterModel, TransactionFilterModel, C>({}, (dialog, d) => (controller = make(dialog as never, d)), data)
  // Both endings become plain values: a close gives { closed: value }, a rejection 'dismissed', so
  // tests can await either without a catch.
  const ending = handle.result.then(
    (value) => ({ closed: value }),
    () => 'dismissed' as const,
  )
  return { controller, data, ending, dialogs }
}

describe('the date-range dialog', () => {
  it('asks the picker for each bound within the other, and takes the day it returns', async () => {
    const asked: unknown[] = []
    // The from-date question gets 01/02/2027, the to-date question gets null, meaning no day
    // chosen.
    const answers = ['01/02/2027', null]
    const pick: PickDate = (data) => {
      asked.push(data)
      return Promise.resolve(answers.shift())
    }
    const { controller, data } = open((d, f) => new PickerDateController(d, f, pick))
    await controller.pickFromDate()
    await controller.pickToDate()
    // The second question's minDate is already 01/02/2027, since the first answer was written
    // before it was asked.
    expect(asked).toEqual([
      { date: '05/02/2027', maxDate: '05/02/2027' },
      { date: '05/02/2027', minDate: '01/02/2027' },
    ])
    expect([data.from, data.to]).toEqual(['01/02/2027', '05/02/2027'])
  })

  it('a dismissed picker leaves the bound', async () => {
    // The rejection ends in the controller's own handler, so the await below resolves.
    const { controller, data } = open((d, f) => new PickerDateController(d, f, () => Promise.reject(new Error('dismissed'))))
    await controller.pickFromDate()
    expect(data.from).toBe('05/02/2027')
  })

  it('"הצג" and its x both close with the record itself, so the screen loads', async () => {
    const { controller, data, ending } = open((d, f) => new PickerDateController(d, f, () => Promise.resolve(null)))
    controller.done()
    expect(await ending).toEqual({ closed: data })
    // `toEqual` would accept a copy; `toBe` demands the same object.
    expect((await ending as { closed: unknown }).closed).toBe(data)
  })
})

describe('the payment-type dialog', () => {
  const transactions = {
    getPaymentTypes: () => [
      { value: 1, text: 'אשראי' },
      { value: 2, text: 'המחאה' },
      { value: 3, text: 'מזומן' },
    ],
  }

  it('offers "הכל" first, then the payment types as the service gives them', () => {
    const { controller } = open((d, f) => new PickerPaymentTypeController(d, f, transactions))
    expect(controller.paymentTypes).toEqual([
      { value: null, text: 'הכל' },
      { value: 1, text: 'אשראי' },
      { value: 2, text: 'המחאה' },
      { value: 3, text: 'מזומן' },
    ])
  })

  it('a choice is in the filter at once and stays when the x dismisses', async () => {
    const { controller, data, ending } = open((d, f) => new PickerPaymentTypeController(d, f, transactions))
    controller.select(3)
    // Dismissing does not undo `select`, which has already written 3.
    controller.cancel()
    expect(await ending).toBe('dismissed')
    expect(data.paymentType).toBe(3)
  })

  it('"הצג" closes with the record', async () => {
    const { controller, data, ending } = open((d, f) => new PickerPaymentTypeController(d, f, transactions))
    controller.select(null)
    controller.save()
    expect(await ending).toEqual({ closed: data })
    expect(data.paymentType).toBeNull()
  })
})

describe('the customer dialog', () => {
  it("a chosen customer's name goes into the filter, whatever its ids", async () => {
    const { controller, data, ending } = open((d, f) => new PickerUserIdController(d, f))
    data.userId = 'כה'
    // No ids are passed, and the half-typed text is replaced whole by the name.
    controller.onSelect({ customerName: 'כהן משה' })
    controller.save()
    expect(await ending).toEqual({ closed: data })
    expect(data.userId).toBe('כהן משה')
  })

  it('the x dismisses, leaving what was typed', async () => {
    const { controller, data, ending } = open((d, f) => new PickerUserIdController(d, f))
    data.userId = 'לו'
    controller.cancel()
    expect(await ending).toBe('dismissed')
    expect(data.userId).toBe('לו')
  })
})
