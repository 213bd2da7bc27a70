/*
 * Checks the signature pad against a fake canvas that records drawing calls, then takes the fixed
 * transparent picture apart byte by byte. Touches are given in page coordinates and expected in
 * picture pixels, with the default pad box at left 10, top 200. The fake's data URL is built from
 * its recorded calls, so an empty recording equals the blank reference's URL.
 */
import { crc32, inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { base64Of, SignaturePad, TRANSPARENT_SIGNATURE, type PadCanvas, type PadContext, type PadTouchEvent } from './signaturePad'

/** A canvas whose picture is the list of drawing calls since the last clear. */
function fakeCanvas(box = { left: 10, top: 200, width: 0, height: 0 }) {
  const calls: string[] = []
  const context: PadContext = {
    fillRect: (x, y, w, h) => calls.push(`dot ${x},${y} ${w}x${h}`),
    // Empties the array in place, because the tests hold a reference to this same array.
    clearRect: () => calls.splice(0),
    beginPath: () => calls.push('begin'),
    moveTo: (x, y) => calls.push(`from ${x},${y}`),
    lineTo: (x, y) => calls.push(`to ${x},${y}`),
    stroke: () => calls.push('stroke'),
  }
  const canvas: PadCanvas = {
    width: 300,
    height: 100,
    getContext: () => context,
    // A zero size in the box means the pad is shown at its picture size. It is read at call time,
    // so it follows the width that place() sets.
    getBoundingClientRect: () => ({ ...box, width: box.width || canvas.width, height: box.height || canvas.height }),
    toDataURL: () => `data:image/png;base64,${calls.join('|')}`,
  }
  const blank = { width: 0, height: 0, toDataURL: () => 'data:image/png;base64,' }
  return { canvas, blank, calls }
}

function touch(...points: [number, number][]): PadTouchEvent & { prevented: number } {
  const event = {
    touches: points.map(([pageX, pageY]) => ({ pageX, pageY })),
    prevented: 0,
    preventDefault: () => event.prevented++,
  }
  return event
}

function placed(win = { innerWidth: 390, scrollX: 0, scrollY: 0 }, box?: Parameters<typeof fakeCanvas>[0]) {
  const parts = fakeCanvas(box)
  const pad = new SignaturePad(parts.canvas, parts.blank, win)
  // Sizing comes before any touch: the default window of 390 gives a pad 360 wide.
  pad.place()
  return { ...parts, pad }
}

describe('the signature pad', () => {
  it('is as wide as the window less 30 pixels, keeps the page height, and sizes the blank reference alike', () => {
    const { canvas, blank } = placed({ innerWidth: 412, scrollX: 0, scrollY: 0 })
    expect([canvas.width, canvas.height]).toEqual([382, 100])
    expect([blank.width, blank.height]).toEqual([382, 100])
  })

  it('leaves a 2 × 2 dot for a tap, measured from the pad on the page', () => {
    const { pad, calls } = placed()
    pad.start(touch([15, 207]))
    pad.end(touch())
    expect(calls).toEqual(['dot 5,7 2x2'])
  })

  it('draws a stroke as lines from each point to the next, and starts afresh after the finger lifts', () => {
    const { pad, calls } = placed()
    pad.start(touch([20, 210]))
    pad.move(touch([30, 215]))
    pad.move(touch([40, 230]))
    pad.end(touch())
    // This move comes after the finger lifted, so it must add no call.
    pad.move(touch([90, 290]))
    expect(calls).toEqual(['dot 10,10 2x2', 'begin', 'from 10,10', 'to 20,15', 'stroke', 'begin', 'from 20,15', 'to 30,30', 'stroke'])
  })

  it('keeps a stroke that runs off the pad and back unbroken', () => {
    const { pad, calls } = placed()
    pad.start(touch([20, 250]))
    pad.move(touch([20, 150]))
    pad.move(touch([25, 260]))
    // The point above the pad is kept unclamped: 150 - 200 = -50.
    expect(calls.filter((c) => c.startsWith('to'))).toEqual(['to 10,-50', 'to 15,60'])
  })

  it('draws with the first finger only', () => {
    const { pad, calls } = placed()
    pad.start(touch([20, 210], [200, 280]))
    pad.move(touch([22, 212], [180, 260]))
    expect(calls).toEqual(['dot 10,10 2x2', 'begin', 'from 10,10', 'to 12,12', 'stroke'])
  })

  it('counts a scrolled page and a pad drawn at another size than its picture', () => {
    // The box top is relative to the window: -300 plus the scroll of 500 puts the pad at 200 on
    // the page, and 207 - 200 = 7.
    const scrolled = placed({ innerWidth: 390, scrollX: 0, scrollY: 500 }, { left: 10, top: -300, width: 0, height: 0 })
    scrolled.pad.start(touch([15, 207]))
    expect(scrolled.calls).toEqual(['dot 5,7 2x2'])
    // Shown at half its picture width and height: one page pixel is two picture pixels.
    const halved = placed({ innerWidth: 390, scrollX: 0, scrollY: 0 }, { left: 10, top: 200, width: 180, height: 50 })
    // The picture is 360 × 100 shown at 180 × 50, so (15 - 10) × 2 = 10 and (207 - 200) × 2 = 14.
    // The dot itself stays 2 × 2.
    halved.pad.start(touch([15, 207]))
    expect(halved.calls).toEqual(['dot 10,14 2x2'])
  })

  it('suppresses the default action of every touch event', () => {
    const { pad } = placed()
    const events = [touch([20, 210]), touch([30, 220]), touch()]
    pad.start(events[0])
    pad.move(events[1])
    pad.end(events[2])
    expect(events.map((e) => e.prevented)).toEqual([1, 1, 1])
  })

  it('is blank until something is drawn, and again once cleared', () => {
    const { pad } = placed()
    expect(pad.isBlank()).toBe(true)
    pad.start(touch([20, 210]))
    expect(pad.isBlank()).toBe(false)
    pad.clear()
    expect(pad.isBlank()).toBe(true)
    // Clearing also ends the stroke under way, so a move without a new start draws nothing.
    pad.move(touch([30, 220]))
    expect(pad.isBlank()).toBe(true)
  })
})

describe('the fixed signature picture', () => {
  const png = Buffer.from(TRANSPARENT_SIGNATURE, 'base64')
  const chunks: { type: string; data: Buffer }[] = []
  // Starts after the 8-byte PNG signature. A chunk is a 4-byte length, a 4-byte type, the data and
  // a 4-byte checksum, hence the step of 12 + length. The checksum covers type and data, not the
  // length.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at)
    const type = png.toString('latin1', at + 4, at + 8)
    const data = png.subarray(at + 8, at + 8 + length)
    expect(png.readUInt32BE(at + 8 + length), `${type} checksum`).toBe(crc32(png.subarray(at + 4, at + 8 + length)))
    chunks.push({ type, data })
    at += 12 + length
  }

  it('is a PNG of 1890 × 100 pixels, 8 bits per channel with alpha', () => {
    expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND'])
    const header = chunks[0].data
    // Header bytes 8, 9 and 12 are bit depth, colour type (6 is RGBA) and interlacing (0 is none).
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9], header[12]]).toEqual([1890, 100, 8, 6, 0])
  })

  it('is fully transparent', () => {
    const rows = inflateSync(chunks[1].data)
    // A row is one filter byte plus 1890 × 4 channel bytes, 7561 in all, times 100 rows.
    expect(rows.length).toBe((1890 * 4 + 1) * 100)
    // Filter byte 0 means the row is stored unfiltered, so zero bytes are the real channel values,
    // alpha included.
    expect(rows.every((byte) => byte === 0)).toBe(true)
  })

  it('is sent without a data-URL prefix, as a pad picture is', () => {
    expect(base64Of(`data:image/png;base64,${TRANSPARENT_SIGNATURE}`)).toBe(TRANSPARENT_SIGNATURE)
    expect(base64Of('data:,')).toBe('')
  })
})
