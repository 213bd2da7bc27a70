import type { Http, HttpMethod, HttpReply } from '../../core/http/client'
import type { Configuration } from './portedConfiguration'

/** `baseUrl` and `path` with exactly the one "/" between them that the base may already end with. */
export function joinAddress(baseUrl: string, path: string): string {
  return baseUrl.endsWith('/') ? `${baseUrl}${path}` : `${baseUrl}/${path}`
}

/** JSON calls to the common services, through the app's HTTP client. */
export class HttpClient {
  constructor(
    private readonly http: Pick<Http, 'request'>,
    private readonly config: Pick<Configuration, 'baseUrl'>,
    private readonly log: Pick<Console, 'log'> = console,
  ) {}

  /** GET sends `params` as the query, any other method as the JSON body. Resolves with the whole response. */
  run(method: Uppercase<HttpMethod>, path: string, params?: Record<string, unknown>): Promise<HttpReply> {
    const url = joinAddress(this.config.baseUrl, path)
    const isGet = method === 'GET'
    this.log.log(url)
    return this.http.request({
      method,
      url,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      ...(isGet ? { params } : { data: params }),
    })
  }
}
