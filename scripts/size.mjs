// The size budget that `npm test` holds: the first screen's JS at most 80 KiB and its CSS at
// most 30 KiB, gzip-compressed; its scripts at most 6 files, each named by the document so they
// load side by side, and its stylesheets inside the document.
import { readFileSync } from 'node:fs'
import { measure, kib } from './sizes.mjs'

const BUDGET = { js: 80 * 1024, css: 30 * 1024, scripts: 6 }
const { firstScreen, pages } = measure('dist')
console.log(`first screen: JS ${kib(firstScreen.js)} (budget ${kib(BUDGET.js)}), CSS ${kib(firstScreen.css)} (budget ${kib(BUDGET.css)}), gzip; ${firstScreen.files.length} script files (budget ${BUDGET.scripts})`)
const html = readFileSync('dist/index.html', 'utf8')
const unnamed = firstScreen.files.filter((f) => !html.includes(`/${f}"`))
const heaviest = [...pages].sort((a, b) => b.js - a.js).slice(0, 5)
for (const p of heaviest) console.log(`  ${p.page}: JS ${kib(p.js)}, CSS ${kib(p.css)}`)
const over = []
if (firstScreen.js > BUDGET.js) over.push('JS')
if (firstScreen.css > BUDGET.css) over.push('CSS')
if (firstScreen.files.length > BUDGET.scripts) over.push('the script files')
if (unnamed.length) console.error(`not named by the document: ${unnamed.join(', ')}`)
if (/<link rel="stylesheet"/.test(html)) console.error('the document loads a stylesheet of its own')
if (unnamed.length || /<link rel="stylesheet"/.test(html)) over.push('the document')
if (over.length) {
  console.error(`size budget exceeded: ${over.join(' and ')} of the first screen`)
  process.exit(1)
}
console.log('size budget: held')
