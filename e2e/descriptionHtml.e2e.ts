/*
 * Bundles the description cleaner into one in-memory script, loads it into a blank page and runs a
 * table of markup samples through it. Each result must equal the expected HTML exactly, and a flag
 * on the window tells whether a sample's code ran during the cleaning. The bundle has to be built
 * before the test, which injects its text as a script tag.
 */
import { build } from 'vite'
import { fileURLToPath } from 'node:url'
import { test, expect } from '@playwright/test'

// The rich-text cleaning needs a real browser's parser (a simulated DOM lets markup through that a
// browser would run), so its table runs in chromium, on the module as the app bundles it.

let bundle = ''

test.beforeAll(async () => {
  // With write off, the result stays in memory. The iife format with a name puts the exports on a
  // global DescriptionHtml, which the page call below reads.
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: fileURLToPath(new URL('../src/modules/commodity_details/widgets/DescriptionHtml.ts', import.meta.url)), formats: ['iife'], name: 'DescriptionHtml' },
    },
  })
  // Vite may return one output or a list of them, so both shapes are brought to the first output.
  // The search for a chunk skips assets, which carry no code.
  const [result] = Array.isArray(out) ? out : [out]
  bundle = (result as { output: Array<{ type: string; code?: string }> }).output.find((o) => o.type === 'chunk')!.code!
})

/**
 * A row holds the case name, the input and the expected output. Names become object keys in the
 * comparison, so they must differ: a repeated name would hide the earlier row.
 */
const CASES: Array<[string, string, string]> = [
  ['a script', '<p>好茶</p><script>window.hacked=1</script>', '<p>好茶</p>'],
  ['an event attribute', '<img src="x.png" onerror="window.hacked=1">', '<img src="x.png">'],
  ['a javascript: link', '<a href="javascript:window.hacked=1" onclick="window.hacked=2">查看</a>', '<a>查看</a>'],
  ['a link to another page', '<a href="https://elsewhere.example/" target="_blank">查看</a>', '<a>查看</a>'],
  ['an svg that runs code', '<svg onload="window.hacked=1"><a xlink:href="javascript:alert(1)">x</a></svg>', '<svg><a>x</a></svg>'],
  ['a frame', '<iframe src="https://elsewhere.example/"></iframe><p>说明</p>', '<p>说明</p>'],
  ['a style sheet for the whole app', '<style>body{display:none}</style><p>说明</p>', '<p>说明</p>'],
  ['a form that would send the app away', '<form action="https://elsewhere.example/"><button formaction="https://elsewhere.example/">领取</button></form>', '<button>领取</button>'],
  ['markup that breaks out of an attribute', '<img src="x" alt="&quot;><script>window.hacked=1</script>">', '<img src="x">'],
  ['plain markup', '<p>产地：<strong>云南</strong></p><p style="color:red">说明</p>', '<p>产地：<strong>云南</strong></p><p style="color:red">说明</p>'],
  ['a marker the price note names, dropped first', '<p>价格[p, ,199 划线价格说明p]<img src=x onerror=alert(1)></p>', '<p>价格<img src="x"></p>'],
]

test('the description texts are cleaned of what could run or send the app away', async ({ page }) => {
  await page.setContent('<!doctype html><body></body>')
  await page.addScriptTag({ content: bundle })
  // The callback runs in the browser and cannot see this module's variables, so the inputs are
  // passed as an argument. Results come back in table order.
  const shown = await page.evaluate(
    (htmls) => htmls.map((html) => (window as unknown as { DescriptionHtml: { descriptionHtml(h: string): string } }).DescriptionHtml.descriptionHtml(html)),
    CASES.map(([, html]) => html),
  )
  // Keying both sides by case name makes a failure show which case differs.
  expect(Object.fromEntries(CASES.map(([name], i) => [name, shown[i]]))).toEqual(Object.fromEntries(CASES.map(([name, , want]) => [name, want])))
  // Several samples set window.hacked if their code runs. The cleaned strings are not inserted
  // into the page here, so the flag speaks for the parsing and cleaning step alone.
  expect(await page.evaluate(() => 'hacked' in window)).toBe(false)
})
