// A bench part run on its own (`node scripts/<part>.mjs <url>`): the chromium on PATH (or
// CHROMIUM_PATH), closed whatever the part does.
export async function runAlone(measure, url) {
  const { chromium } = await import('playwright-core')
  const { execFileSync } = await import('node:child_process')
  const exe = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] })
  try {
    await measure(browser, url)
  } finally {
    await browser.close()
  }
}
