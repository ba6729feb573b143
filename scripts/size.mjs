// The size budget that `npm test` holds: the first screen's JS at most 80 KiB and its CSS at
// most 30 KiB, gzip-compressed.
import { measure, kib } from './sizes.mjs'

const BUDGET = { js: 80 * 1024, css: 30 * 1024 }
const { firstScreen, pages } = measure('dist')
console.log(`first screen: JS ${kib(firstScreen.js)} (budget ${kib(BUDGET.js)}), CSS ${kib(firstScreen.css)} (budget ${kib(BUDGET.css)}), gzip`)
const heaviest = [...pages].sort((a, b) => b.js - a.js).slice(0, 5)
for (const p of heaviest) console.log(`  ${p.page}: JS ${kib(p.js)}, CSS ${kib(p.css)}`)
const over = []
if (firstScreen.js > BUDGET.js) over.push('JS')
if (firstScreen.css > BUDGET.css) over.push('CSS')
if (over.length) {
  console.error(`size budget exceeded: ${over.join(' and ')} of the first screen`)
  process.exit(1)
}
console.log('size budget: held')
