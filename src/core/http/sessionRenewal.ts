import type { Http, HttpReply, HttpRequest } from './client'

/**
 * While the session is opened again (the remember-me sign-in), a request to the merchant web
 * service waits for it and then leaves with the new session's header: sent in between, it would
 * carry none and be refused. The sign-in's own request goes at once.
 */
export class SessionRenewal {
  private running: Promise<void> | undefined
  private signInUrl: string | undefined

  /** `applies` tells the requests that carry the session: those to the merchant web service. */
  constructor(private readonly applies: (url: string) => boolean) {}

  get renewing(): boolean {
    return this.running !== undefined
  }

  /** Runs the sign-in whose request goes to `url`; other requests to the service wait until it has settled. */
  run<T>(url: string, signIn: () => Promise<T>): Promise<T> {
    this.signInUrl = url
    let result: Promise<T>
    try {
      result = signIn()
    } catch (error) {
      result = Promise.reject(error)
    }
    const running = result.then(
      () => undefined,
      () => undefined,
    )
    this.running = running
    void running.then(() => {
      if (this.running !== running) return
      this.running = undefined
      this.signInUrl = undefined
    })
    return result
  }

  /** The client whose requests wait for a renewal under way. */
  hold(http: Http): Http {
    const request = <T>(config: HttpRequest): Promise<HttpReply<T>> => {
      const running = this.running
      if (running && config.url !== this.signInUrl && this.applies(config.url)) return running.then(() => request<T>(config))
      return http.request<T>(config)
    }
    return {
      request,
      get: (url, options) => request({ ...options, url, method: 'get' }),
      delete: (url, options) => request({ ...options, url, method: 'delete' }),
      post: (url, data, options) => request({ ...options, url, method: 'post', data }),
      put: (url, data, options) => request({ ...options, url, method: 'put', data }),
      use: (hooks) => http.use(hooks),
    }
  }
}
