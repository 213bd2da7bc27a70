/*
 * Checks drawn pictures by their result: canvas pixels and sizes for the thumbnail, the computed
 * transform for the pan-zoom picture. Drawing and zooming finish some time after the page loads or
 * an input arrives, so the tests poll these readings until they match. Once a poll has settled, a
 * plain expect reads what should already be in place.
 */
import { readFileSync } from 'node:fs'
import type { Locator } from '@playwright/test'
import { expect, test } from './harness-fixtures'

// The thumbnail and the pan-zoom picture in the real browser, on the pictures harness page.

const CHEQUE = readFileSync('public/styles/images/EmptyCheque.png')

/** The canvas's buffer size and whether anything is painted in it. */
function canvasState(box: Locator) {
  return box.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
    let painted = false
    // Image data holds four bytes a pixel (red, green, blue, alpha), so starting at 3 and stepping
    // by 4 reads alpha alone. One pixel that isn't fully transparent makes the canvas painted,
    // even if it is black.
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) painted = true
    return { width: canvas.width, height: canvas.height, shown: [canvas.clientWidth, canvas.clientHeight], painted }
  })
}

/**
 * The a entry of the matrix is the horizontal scale, as long as the picture isn't rotated or
 * skewed.
 */
const scaleOf = (img: Locator) => img.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a)

test.describe('thumbnail', () => {
  test('a default picture fills a 300 by 40 box; without one the canvas stays empty', async ({ page }) => {
    await page.goto('images.html')
    await expect.poll(() => canvasState(page.getByTestId('with-default'))).toEqual({ width: 300, height: 40, shown: [300, 40], painted: true })
    expect(await canvasState(page.getByTestId('without-default'))).toEqual({ width: 10, height: 10, shown: [10, 10], painted: false })
  })

  test('a chosen picture is drawn; removing it clears the canvas, or shows the default picture', async ({ page }) => {
    await page.goto('images.html')
    const [withDefault, without] = [page.getByTestId('with-default'), page.getByTestId('without-default')]
    await page.getByTestId('file').setInputFiles({ name: 'cheque.png', mimeType: 'image/png', buffer: CHEQUE })
    await expect.poll(() => canvasState(without)).toEqual({ width: 300, height: 40, shown: [300, 40], painted: true })

    await page.getByRole('button', { name: 'הסר' }).click()
    await expect.poll(async () => (await canvasState(without)).painted).toBe(false)
    // Removal wipes the pixels but keeps the 300 by 40 size; the canvas doesn't go back to the 10
    // by 10 it had before a file was chosen.
    expect(await canvasState(without)).toMatchObject({ width: 300, height: 40 })
    await expect.poll(async () => (await canvasState(withDefault)).painted).toBe(true)
  })
})

test.describe('pan-zoom', () => {
  test('starts at 1.2; one wheel turn towards the merchant zooms out by 0.1 and the page stays put', async ({ page, isMobile }) => {
    test.skip(isMobile, 'a phone has no mouse wheel')
    await page.goto('images.html')
    const img = page.getByTestId('zoomed')
    await expect.poll(() => scaleOf(img)).toBeCloseTo(1.2)
    const box = (await img.boundingBox())!
    // Wheel events go to whatever lies under the pointer, so it must rest on the picture first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.wheel(0, 100)
    await expect.poll(() => scaleOf(img)).toBeCloseTo(1.1)
    await page.mouse.wheel(0, -100)
    await expect.poll(() => scaleOf(img)).toBeCloseTo(1.2)
    expect(await page.evaluate(() => window.scrollY)).toBe(0)
  })
})
