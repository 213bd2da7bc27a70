import { afterEach, describe, expect, it } from 'vitest'
import { installPressedState } from './pressed'

let uninstall = () => undefined as void
afterEach(() => {
  uninstall()
  document.body.innerHTML = ''
})

const pointer = (type: string, target: Element) => target.dispatchEvent(new Event(type, { bubbles: true }))

describe('the pressed state', () => {
  it('marks the pressed control from the press to its end, through what it holds', () => {
    document.body.innerHTML = '<button id="b"><span id="inner">אשר</span></button><div class="tx-row" id="row"><b id="cell">1</b></div><p id="text">x</p>'
    uninstall = installPressedState(document)
    const button = document.getElementById('b')!
    pointer('pointerdown', document.getElementById('inner')!)
    expect(button.classList.contains('is-pressed')).toBe(true)
    pointer('pointerup', document.body)
    expect(button.classList.contains('is-pressed')).toBe(false)
    pointer('pointerdown', document.getElementById('cell')!)
    expect(document.getElementById('row')!.classList.contains('is-pressed')).toBe(true)
    pointer('pointercancel', document.body)
    expect(document.querySelectorAll('.is-pressed')).toHaveLength(0)
    pointer('pointerdown', document.getElementById('text')!)
    expect(document.querySelectorAll('.is-pressed')).toHaveLength(0)
  })

  it('never marks a disabled control', () => {
    document.body.innerHTML = '<button id="b" disabled>אשר</button>'
    uninstall = installPressedState(document)
    pointer('pointerdown', document.getElementById('b')!)
    expect(document.querySelectorAll('.is-pressed')).toHaveLength(0)
  })
})
