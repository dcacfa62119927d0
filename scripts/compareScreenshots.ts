/*
 * Compares two folders of PNGs by file name and prints one line per picture, then a total. Node
 * reads the files and passes them as data URLs into one blank Chromium page, whose canvas decodes
 * them and counts the differing pixels. The page hands back plain numbers and, if wanted, a diff
 * image as a data URL, which Node writes out. The names come from the "before" folder, so a
 * picture found just in "after" is not listed.
 */
import fs from 'node:fs'
import path from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from '../e2e/support/chromium'

// npx tsx scripts/compareScreenshots.ts <before> <after> [diff folder]: for each PNG in both folders, the
// pixels that differ (any channel by more than a small tolerance) and the box they lie in; with a diff
// folder, an image of each pair with the differing pixels in red over a faded "after".

const TOLERANCE = 8

interface PairResult {
  width: number
  height: number
  differing: number
  /**
   * Left, top, right and bottom of the differing area, both ends included: a single pixel at (3,
   * 2) gives [3, 2, 3, 2]. Null when nothing differs.
   */
  box: [number, number, number, number] | null
  diff: string | null
}

async function main(): Promise<void> {
  const [before, after, diffDir] = process.argv.slice(2)
  if (!before || !after) throw new Error('usage: tsx scripts/compareScreenshots.ts <before> <after> [diff folder]')
  if (diffDir) fs.mkdirSync(diffDir, { recursive: true })
  const names = fs.readdirSync(before).filter((n) => n.endsWith('.png')).sort()
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
  const page = await browser.newPage()
  // The script runner names inner functions through a helper the page does not have.
  await page.evaluate('window.__name = (f) => f')
  // Counts pictures that differ and pictures missing from "after"; the closing total subtracts it
  // from the number of names.
  let changed = 0
  try {
    for (const name of names) {
      const afterFile = path.join(after, name)
      if (!fs.existsSync(afterFile)) {
        console.log(`${name.padEnd(34)} missing after`)
        changed += 1
        continue
      }
      const url = (file: string) => 'data:image/png;base64,' + fs.readFileSync(file).toString('base64')
      const result = await page.evaluate(
        async ([a, b, tolerance, wantDiff]): Promise<PairResult> => {
          const load = (src: string) =>
            new Promise<HTMLImageElement>((resolve, reject) => {
              const img = new Image()
              img.onload = () => resolve(img)
              img.onerror = reject
              img.src = src
            })
          const [x, y] = await Promise.all([load(a), load(b)])
          // Both pictures are drawn on the larger common size. Where one is smaller its canvas
          // stays transparent, so opaque pixels of the other differ there through alpha.
          const width = Math.max(x.width, y.width)
          const height = Math.max(x.height, y.height)
          const pixels = (img: HTMLImageElement) => {
            const canvas = document.createElement('canvas')
            canvas.width = width
            canvas.height = height
            const ctx = canvas.getContext('2d')!
            ctx.drawImage(img, 0, 0)
            return { canvas, ctx, data: ctx.getImageData(0, 0, width, height) }
          }
          const p = pixels(x)
          const q = pixels(y)
          const out = q.ctx.createImageData(width, height)
          let differing = 0
          let box: [number, number, number, number] | null = null
          // Four bytes make one pixel, in rows from the top. At width 375, i = 3012 is pixel 753,
          // hence px = 3 and py = 2.
          for (let i = 0; i < p.data.data.length; i += 4) {
            let delta = 0
            for (let c = 0; c < 4; c++) delta = Math.max(delta, Math.abs(p.data.data[i + c] - q.data.data[i + c]))
            // Keeps a quarter of the distance from white: black becomes about 191 and white stays
            // 255, so red stands out.
            const grey = 255 - (255 - (q.data.data[i] + q.data.data[i + 1] + q.data.data[i + 2]) / 3) * 0.25
            // Strictly greater: with a tolerance of 8, a channel off by 8 still counts as equal
            // and one off by 9 does not.
            if (delta > tolerance) {
              differing += 1
              const px = (i / 4) % width
              const py = Math.floor(i / 4 / width)
              box = box ? [Math.min(box[0], px), Math.min(box[1], py), Math.max(box[2], px), Math.max(box[3], py)] : [px, py, px, py]
              out.data.set([255, 0, 0, 255], i)
            } else out.data.set([grey, grey, grey, 255], i)
          }
          let diff: string | null = null
          if (wantDiff && differing > 0) {
            q.ctx.putImageData(out, 0, 0)
            diff = q.canvas.toDataURL('image/png')
          }
          return { width, height, differing, box, diff }
        },
        [url(path.join(before, name)), url(afterFile), TOLERANCE, Boolean(diffDir)] as const,
      )
      if (result.differing > 0) changed += 1
      const where = result.box ? ` in x ${result.box[0]}–${result.box[2]}, y ${result.box[1]}–${result.box[3]}` : ''
      console.log(`${name.padEnd(34)} ${String(result.differing).padStart(7)} px differ${where}`)
      // The part after the comma is the base64 data; before it stands the data URL's header.
      if (diffDir && result.diff) fs.writeFileSync(path.join(diffDir, name), Buffer.from(result.diff.split(',')[1], 'base64'))
    }
  } finally {
    await browser.close()
  }
  console.log(`${names.length - changed} of ${names.length} the same`)
}

await main()
