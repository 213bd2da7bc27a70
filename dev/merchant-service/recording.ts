// What the development web service records of each request, and the replies tests script ahead.
// The browser tests' fixtures use these types too.

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string | undefined>
  body: unknown
  at: number
  /** The status the service answered with, once it has; also when that answer was then held or dropped. */
  status?: number
}

export interface ScriptedReply {
  method?: string
  path: string
  status?: number
  body?: unknown
  /** Waits this long before the request is handled (or answered with `status`). */
  delayMs?: number
  /** Handles the request as usual, then holds its reply this long: the work is done, the answer late. */
  replyDelayMs?: number
  /** Handles the request as usual, then closes the connection with no reply: done, but the app never hears. */
  drop?: boolean
  /** How many of the next matching requests it answers; 1 when left out. */
  times?: number
}

/** Scripted next replies, matched by method (optional) and exact path, first in first out. */
export class ScriptBook {
  private queue: ScriptedReply[] = []

  add(script: ScriptedReply): void {
    this.queue.push({ ...script, times: script.times ?? 1 })
  }

  take(method: string, path: string): ScriptedReply | undefined {
    const index = this.queue.findIndex((s) => s.path === path && (!s.method || s.method.toUpperCase() === method))
    if (index < 0) return undefined
    const script = this.queue[index]
    script.times = (script.times ?? 1) - 1
    if (script.times <= 0) this.queue.splice(index, 1)
    return script
  }

  clear(): void {
    this.queue = []
  }
}
