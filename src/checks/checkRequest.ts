import { presentFields } from '../core/records'
import type { AddCheckDetailsRequestModel, AddCheckTransRequestModel, CheckModel, CheckTransactionModel } from '../records/checks'

/** A check's picture travels under this key, uploaded ahead of the sale: "file_" and its position from 0. */
export function checkFileKey(position: number): string {
  return `file_${position}`
}

/** The one test of a picture: the image holds a file. It picks the uploads and the checks named by `fileName`. */
export function hasCheckImage(check: CheckModel): boolean {
  return Boolean(check.checkImage?._file)
}

const SALE_FIELDS = ['amount', 'currency', 'comment', 'custId', 'customerName', 'customerEmail', 'customerPhone', 'customerId', 'type', 'transactionId'] as const
const CHECK_FIELDS = ['chequeNumber', 'sum', 'bankNum', 'acountNum', 'branchNum', 'depositDate'] as const

/**
 * The sale request of a check sale or refund, taken from the record as it stands; no product
 * description and no picture travel in it. The caller adds `sessionGuid` once the uploads are done.
 */
export function addCheckTransRequest(record: CheckTransactionModel): AddCheckTransRequestModel {
  return {
    ...presentFields(record, SALE_FIELDS),
    addCheckDetailsRequests: (record.checks ?? []).map(
      (check, position): AddCheckDetailsRequestModel => ({
        ...presentFields(check, CHECK_FIELDS),
        fileName: hasCheckImage(check) ? checkFileKey(position) : null,
      }),
    ),
  }
}
