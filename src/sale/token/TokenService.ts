import { API_PATH } from '../../core/constants'
import type { Http } from '../../core/http/client'
import type { ServiceResponseModel, ServiceSettings } from '../../core/http/service'
import type { ExpDateModel, SimpleTransactionModel } from './models'

/** 2027 and 3 give "2703": the year's digits from the third on, then the month in two digits. */
export function expirationDate({ year, month }: ExpDateModel): string {
  return `${String(year).substring(2)}${String(month).padStart(2, '0')}`
}

/**
 * Card tokens ("מזהה כרטיס") made by the merchant web service from a card's details. Not on the
 * service base: its one operation is named `get`, and it hands back the whole reply body.
 */
export class TokenService {
  constructor(
    private readonly http: Http,
    private readonly settings: ServiceSettings,
  ) {}

  /** Writes `ExpirationDate` into the record, posts the record whole; the screen reads the reply's `message`. */
  async get(record: SimpleTransactionModel): Promise<ServiceResponseModel | undefined> {
    record.ExpirationDate = expirationDate(record.expDate)
    const reply = await this.http.post<ServiceResponseModel>(`${this.settings.settings.apiUrl}${API_PATH.cardCheck}`, record)
    return reply.data
  }
}
