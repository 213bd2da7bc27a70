/*
 * Checks the path of a check sale up to the wire without a server: the record becomes a request, a
 * guid marks the attempt, and the service posts it. The request and guid tests call plain
 * functions; the service tests run against a fake HTTP client that records what was sent. Field
 * order, absent fields and picture names are pinned exactly.
 */
import { describe, expect, it } from 'vitest'
import { fakeHttp } from '../testing/fakeHttp'
import { addCheckTransRequest } from './checkRequest'
import { CheckTransactionService } from './checkTransactionService'
import type { CheckModel, CheckTransactionModel } from '../records/checks'
import { sessionGuid } from './sessionGuid'

/**
 * One byte is enough, since the request looks only at whether `_file` is there and never at its
 * content.
 */
const picture = { _file: new Blob(['x']) }
const check = (changes: Partial<CheckModel> = {}): CheckModel => ({
  chequeNumber: '123456',
  sum: '100',
  bankNum: '12',
  branchNum: '345',
  acountNum: '123456',
  depositDate: '05/03/2026',
  ...changes,
})

describe('the check-sale request', () => {
  it('takes the sale fields in order, leaves out absent ones and keeps null', () => {
    const record: CheckTransactionModel = {
      currency: 1,
      amount: '150',
      comment: null,
      customerName: 'דנה',
      customerEmail: undefined,
      productDesc: 'שיעור',
      type: 1,
      checks: [check(), check({ sum: '50' })],
    }
    const request = addCheckTransRequest(record)
    // `toEqual` ignores both key order and keys whose value is undefined, so this alone would not
    // show that `customerEmail` is left out; the key list below does.
    expect(request).toEqual({
      amount: '150',
      currency: 1,
      comment: null,
      customerName: 'דנה',
      type: 1,
      addCheckDetailsRequests: [
        { chequeNumber: '123456', sum: '100', bankNum: '12', acountNum: '123456', branchNum: '345', depositDate: '05/03/2026', fileName: null },
        { chequeNumber: '123456', sum: '50', bankNum: '12', acountNum: '123456', branchNum: '345', depositDate: '05/03/2026', fileName: null },
      ],
    })
    expect(Object.keys(request)).toEqual(['amount', 'currency', 'comment', 'customerName', 'type', 'addCheckDetailsRequests'])
    expect(JSON.stringify(request)).not.toContain('productDesc')
  })

  // The number in a name is the check's place in the whole list, not a count of pictures: with
  // pictures on the first and third checks the names are file_0 and file_2, not file_1.
  it.each([
    ['only the second of three', [null, picture, null], [null, 'file_1', null]],
    ['the first and the third', [picture, undefined, picture], ['file_0', null, 'file_2']],
    ['none', [null, null], [null, null]],
  ])('names the pictures by position: %s', (_name, images, names) => {
    const request = addCheckTransRequest({ type: 1, checks: images.map((checkImage) => check({ checkImage })) })
    expect(request.addCheckDetailsRequests.map((c) => c.fileName)).toEqual(names)
    expect(JSON.stringify(request)).not.toContain('_file')
  })

  it('a check that lacks a field goes without it; a refund carries the sale it refunds', () => {
    const request = addCheckTransRequest({ type: 2, transactionId: 'C-17', customerId: 0, checks: [check({ bankNum: undefined })] })
    expect(request.transactionId).toBe('C-17')
    // Zero is a value like any other here; a truthiness test in the field copying would lose it.
    expect(request.customerId).toBe(0)
    // The key itself must be gone, not merely undefined.
    expect(request.addCheckDetailsRequests[0]).not.toHaveProperty('bankNum')
  })
})

describe('sessionGuid', () => {
  it('is 36 characters of lowercase hexadecimal in groups 8-4-4-4-12, new on every attempt', () => {
    const first = sessionGuid()
    const second = sessionGuid()
    for (const guid of [first, second]) {
      expect(guid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
      expect([8, 13, 18, 23].map((i) => guid[i])).toEqual(['-', '-', '-', '-'])
    }
    expect(first).not.toBe(second)
  })

  it('writes each 16-bit number as four digits with leading zeros, setting no version digits', () => {
    // Eight numbers of four digits make the 32 digits of a guid, grouped 2-1-1-1-3: 0000 and 000f
    // form the first group, 1234, abcd and 0001 the last. The small values show the padding, as
    // 0x000f must become "000f".
    const numbers = [0x0000, 0x000f, 0x00ff, 0x0fff, 0xffff, 0x1234, 0xabcd, 0x0001]
    // The filler passed in stands in for the random source; it fills the given array and returns
    // it.
    expect(sessionGuid((array) => (array.set(numbers), array))).toBe('0000000f-00ff-0fff-ffff-1234abcd0001')
  })
})

describe('checkTransactionService', () => {
  it.each([
    ['addCheckTransaction', '/api/Trans/addCheckTrans', { type: 1, addCheckDetailsRequests: [], sessionGuid: 'g' }, { checkTransId: 31 }],
    ['getChecksByTransactionId', '/api/Trans/GetChecksByTransactionId', { transactionId: 31 }, { checkList: [] }],
    ['getCheckTransactionById', '/api/Trans/getCheckTransactionById', { transactionId: 31 }, { checkTransaction: { sum: 10 } }],
  ] as const)('%s posts its request as JSON and resolves with the response', async (operation, path, request, response) => {
    // The fake answers only under this method and address, and the payload sits under `response`,
    // which the service takes off before resolving.
    const { http, sent } = fakeHttp({ [`POST https://api.test${path}`]: { status: 200, body: { response } } })
    const service = new CheckTransactionService(http, { settings: { apiUrl: 'https://api.test' } })
    // The cast is needed because the operation is a union of three methods whose request types
    // differ.
    await expect((service[operation] as (r: unknown) => Promise<unknown>)(request)).resolves.toEqual(response)
    expect(sent).toMatchObject([{ method: 'POST', url: `https://api.test${path}`, body: request }])
  })
})
