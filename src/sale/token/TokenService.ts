import { API_PATH } from '../../core/constants'
import type { Http } from '../../core/http/client'
import { ServiceBase, type ServiceResponseModel, type ServiceSettings } from '../../core/http/service'
import type { ExpDateModel, SimpleTransactionModel } from './models'

/** 2027 and 3 give "2703": the year's digits from the third on, then the month in two digits. */
export function expirationDate({ year, month }: ExpDateModel): string {
  return `${String(year).substring(2)}${String(month).padStart(2, '0')}`
}

/** The card-token call on the service base, which sends card data only to `apiUrl`'s host. */
class CardTokenCall extends ServiceBase {
  async token(record: SimpleTransactionModel): Promise<ServiceResponseModel | undefined> {
    return (await this.send<unknown>('post', API_PATH.cardCheck, record)).data
  }
}

/**
 * Card tokens ("מזהה כרטיס") made by the merchant web service from a card's details. Its one
 * operation is named `get` and hands back the whole reply body, so the call itself is a service
 * base of its own.
 */
export class TokenService {
  private readonly call: CardTokenCall

  constructor(http: Http, settings: ServiceSettings) {
    this.call = new CardTokenCall(http, settings)
  }

  /** Writes `ExpirationDate` into the record, posts the record whole; the screen reads the reply's `message`. */
  get(record: SimpleTransactionModel): Promise<ServiceResponseModel | undefined> {
    record.ExpirationDate = expirationDate(record.expDate)
    return this.call.token(record)
  }
}
