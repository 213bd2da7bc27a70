/*
 * Plays timed calls against a Splash on fake time and checks when the body class disappears. The
 * table cases go through play(), which schedules the steps and then samples the splash every 50
 * ms; the last two cases call the splash directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Splash } from './splash'

type Step = [at: number, action: 'start3000' | 'startBare' | 'ready' | 'kill']

/** Plays the steps on fake time; gives the moment the splash went, or null when it stays. */
function play(steps: Step[], until = 10_000): number | null {
  const splash = new Splash(document)
  for (const [at, action] of steps) {
    setTimeout(() => {
      if (action === 'start3000') splash.start(3000)
      else if (action === 'startBare') splash.start()
      else if (action === 'ready') splash.setApplicationCompleted()
      else splash.kill()
    }, at)
  }
  let shownUntil: number | null = null
  // The splash is also absent before its start, so only an absence after it was seen counts as its
  // end.
  let wasShown = false
  // The sample comes before the clock moves on, so a splash removed at 3000 is noted at 3000. Step
  // times are multiples of 50; others would be reported at the next multiple.
  for (let t = 0; t <= until; t += 50) {
    if (splash.isShown) wasShown = true
    else if (wasShown && shownUntil === null) shownUntil = Date.now()
    vi.advanceTimersByTime(50)
  }
  return splash.isShown ? null : shownUntil
}

describe('Splash', () => {
  beforeEach(() => {
    // Starting the clock at 0 makes Date.now() the time since the case began.
    vi.useFakeTimers({ now: 0 })
    document.body.className = ''
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // In the last row the first timer would fire at 3000, after the ready at 2500, and end the
  // splash there. The restart at 2000 cancels it, and its own timer ends the splash at 2000 + 3000
  // = 5000.
  it.each<[string, Step[], number | null]>([
    ['ready at 1 s: stays until 3 s', [[0, 'start3000'], [1000, 'ready']], 3000],
    ['kill at 0.5 s: goes at 0.5 s', [[0, 'start3000'], [500, 'kill']], 500],
    ['the first ready at 4 s: goes at 4 s', [[0, 'start3000'], [4000, 'ready']], 4000],
    ['a ready before the start does not count', [[0, 'ready'], [100, 'start3000']], null],
    ['no ready and no kill: stays', [[0, 'start3000']], null],
    ['without a duration: goes once ready', [[0, 'startBare'], [200, 'ready']], 200],
    ['a second start is not ended by the first one\'s timer', [[0, 'start3000'], [2000, 'start3000'], [2500, 'ready']], 5000],
  ])('%s', (_name, steps, goneAt) => {
    expect(play(steps)).toBe(goneAt)
  })

  it('ready or kill without a start changes nothing visible', () => {
    const splash = new Splash(document)
    splash.setApplicationCompleted()
    splash.kill()
    expect(document.body.classList.contains('splash')).toBe(false)
  })

  it('the splash is the body class "splash"', () => {
    const splash = new Splash(document)
    splash.start(3000)
    expect(document.body.classList.contains('splash')).toBe(true)
    splash.kill()
    expect(document.body.classList.contains('splash')).toBe(false)
  })
})
