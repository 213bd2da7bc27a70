// The merchants sell in Israel: the web service writes and reads sale times in Israel's time,
// whatever the zone of the machine it runs on.

export const ISRAEL_TIME_ZONE = 'Asia/Jerusalem'

/** A wall-clock time in Israel; months 1 to 12. */
export interface IsraelTime {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

const FORMAT = new Intl.DateTimeFormat('en-US', {
  timeZone: ISRAEL_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
})

export function israelTime(date: Date): IsraelTime {
  const parts = Object.fromEntries(FORMAT.formatToParts(date).map((part) => [part.type, Number(part.value)]))
  return { year: parts.year, month: parts.month, day: parts.day, hour: parts.hour, minute: parts.minute, second: parts.second }
}

/** The moment at which Israel's clocks show this wall time (one of the two in the hour the clocks go back). */
export function atIsraelTime(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  const wanted = Date.UTC(year, month - 1, day, hour, minute)
  let at = wanted
  // The zone's offset at the guess, then at the corrected guess: enough across a change of the clocks.
  for (let i = 0; i < 2; i++) {
    const shown = israelTime(new Date(at))
    at += wanted - Date.UTC(shown.year, shown.month - 1, shown.day, shown.hour, shown.minute)
  }
  return new Date(at)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The day in Israel as "yyyy-MM-dd", which sorts as the days do. */
export function israelDay(date: Date): string {
  const t = israelTime(date)
  return `${t.year}-${pad(t.month)}-${pad(t.day)}`
}

/** Israel's time without a zone, as the web service writes dates: "2026-02-05T09:12:00". */
export function israelIsoTime(date: Date): string {
  const t = israelTime(date)
  return `${t.year}-${pad(t.month)}-${pad(t.day)}T${pad(t.hour)}:${pad(t.minute)}:00`
}
