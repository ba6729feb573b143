// Arrow keys inside a radio group or a tab list, for every one the app draws (the kit's choice
// rows, Vant's radios, the tab bar): the arrow moves to the next item, chooses it as a tap would,
// and goes round at the ends; Home and End go to the first and the last. Tab still reaches
// every item, as before.

const GROUPS = { radio: '[role="radiogroup"]', tab: '[role="tablist"]' } as const

function usable(el: HTMLElement): boolean {
  return el.getAttribute('aria-disabled') !== 'true' && !(el as HTMLButtonElement).disabled
}

/** +1, -1, an end, or 0 for a key the group leaves alone (a tab list lets the other axis scroll). */
function step(role: 'radio' | 'tab', key: string, vertical: boolean): 1 | -1 | 'first' | 'last' | 0 {
  if (key === 'Home') return 'first'
  if (key === 'End') return 'last'
  const forward = role === 'radio' ? ['ArrowRight', 'ArrowDown'] : [vertical ? 'ArrowDown' : 'ArrowRight']
  const backward = role === 'radio' ? ['ArrowLeft', 'ArrowUp'] : [vertical ? 'ArrowUp' : 'ArrowLeft']
  return forward.includes(key) ? 1 : backward.includes(key) ? -1 : 0
}

function onArrowKey(e: KeyboardEvent): void {
  const t = e.target
  if (!(t instanceof HTMLElement) || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return
  const role = t.getAttribute('role')
  if (role !== 'radio' && role !== 'tab') return
  const group = t.closest<HTMLElement>(GROUPS[role])
  if (!group) return
  const move = step(role, e.key, group.getAttribute('aria-orientation') === 'vertical')
  if (move === 0) return
  const items = [...group.querySelectorAll<HTMLElement>(`[role="${role}"]`)].filter((el) => el.closest(GROUPS[role]) === group && usable(el))
  if (!items.length) return
  e.preventDefault()
  const at = items.indexOf(t)
  const to = move === 'first' ? 0 : move === 'last' ? items.length - 1 : (at + move + items.length) % items.length
  const item = items[to]!
  if (item === t) return
  item.focus()
  item.click()
}

let installed = false

/** Installs the arrow keys once, for the whole app. */
export function installArrowKeys(): void {
  if (installed) return
  installed = true
  document.addEventListener('keydown', onArrowKey)
}
