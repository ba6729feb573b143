// A form's check messages on the field they are about, not only in the 1.5 s toast: the field is
// marked invalid, described by the message and focused (a screen reader then reads its name, that
// it is invalid and why). Each field says which of the form's messages are its own; the message
// text stays the toast's. `v-field:name.required="form"` binds a field (the element itself when it
// is a control, else the first control inside it) and marks it required.
import { getCurrentScope, onScopeDispose, type Directive } from 'vue'
import { toast } from '@/platform/dialogs'

/** For each field, the check messages that are about it. */
export type FieldMessages = Record<string, readonly string[]>

export interface FieldErrors {
  /** Toasts `text` and puts it on its field; "" clears the marks. True when there was nothing to show. */
  check(text: string | undefined | null): boolean
  /** Toasts `text` and puts it on `field` (else on the field whose message it is). */
  show(text: string, field?: string): void
  /** Takes the mark off one field, or off all. */
  clear(field?: string): void
  /** The field marked now, if any. */
  marked(): string | undefined
  bind(field: string, el: HTMLElement, required: boolean): void
  unbind(field: string, el: HTMLElement): void
}

const CONTROL = 'input:not([type="hidden"]), textarea, select, button, [contenteditable="true"], [tabindex]:not([tabindex="-1"])'

const GROUP = '[role="radiogroup"], [role="group"]'

/** The control a field's element stands for; a group of choices is one field itself. */
function controlOf(el: HTMLElement): HTMLElement {
  return el.matches(`${CONTROL}, ${GROUP}`) ? el : (el.querySelector<HTMLElement>(`${GROUP}, ${CONTROL}`) ?? el)
}

/** Where the focus goes: the control, or a group's chosen (else first) choice. */
function focusOf(control: HTMLElement): HTMLElement {
  if (!control.matches(GROUP)) return control
  return control.querySelector<HTMLElement>('[aria-checked="true"]') ?? control.querySelector<HTMLElement>(CONTROL) ?? control
}

const isTyped = (c: HTMLElement) =>
  c.isContentEditable || c instanceof HTMLTextAreaElement || (c instanceof HTMLInputElement && !c.readOnly && !['checkbox', 'radio', 'button'].includes(c.type))

// the roles that can say they are required (a button that opens a picker cannot)
const REQUIRABLE = new Set(['textbox', 'searchbox', 'combobox', 'listbox', 'radiogroup', 'spinbutton', 'checkbox', 'tree', 'gridcell'])
const canRequire = (c: HTMLElement) => {
  const role = c.getAttribute('role')
  if (role) return REQUIRABLE.has(role)
  if (c instanceof HTMLTextAreaElement || c instanceof HTMLSelectElement) return true
  return c instanceof HTMLInputElement && !['button', 'submit', 'reset', 'image', 'hidden'].includes(c.type)
}

let nextId = 0

function describe(control: HTMLElement, id: string, on: boolean): void {
  const ids = (control.getAttribute('aria-describedby') ?? '').split(/\s+/).filter((x) => x && x !== id)
  if (on) ids.push(id)
  if (ids.length) control.setAttribute('aria-describedby', ids.join(' '))
  else control.removeAttribute('aria-describedby')
}

/** `messages` may be a function, for fields that come with the data (a declaration's). */
export function useFieldErrors(messages: FieldMessages | (() => FieldMessages) = {}): FieldErrors {
  const fields = new Map<string, HTMLElement>()
  const id = `vm-field-error-${++nextId}`
  // the message lives outside the page's own tree (the page never draws it): hidden, yet it
  // describes the field
  let note: HTMLElement | undefined
  let markedField: string | undefined
  let markedControl: HTMLElement | undefined

  const fieldOf = (text: string) => {
    const table = typeof messages === 'function' ? messages() : messages
    return Object.keys(table).find((f) => table[f]!.includes(text))
  }

  function clear(field?: string) {
    if (field !== undefined && field !== markedField) return
    if (markedControl) {
      markedControl.removeAttribute('aria-invalid')
      describe(markedControl, id, false)
    }
    if (note) note.textContent = ''
    markedField = markedControl = undefined
  }

  function show(text: string, field = fieldOf(text)) {
    toast(text)
    clear()
    const el = field === undefined ? undefined : fields.get(field)
    if (!el || !el.isConnected) return
    const control = controlOf(el)
    if (!note) {
      note = document.createElement('span')
      note.id = id
      note.hidden = true
      document.body.append(note)
    }
    note.textContent = text
    control.setAttribute('aria-invalid', 'true')
    describe(control, id, true)
    markedField = field
    markedControl = control
    focusOf(control).focus()
  }

  const onEdit = (e: Event) => {
    for (const [field, el] of fields) if (el === e.currentTarget) clear(field)
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      clear()
      note?.remove()
    })
  }

  return {
    check(text) {
      if (!text) {
        clear()
        return true
      }
      show(text)
      return false
    },
    show,
    clear,
    marked: () => markedField,
    bind(field, el, required) {
      fields.set(field, el)
      const control = controlOf(el)
      if (required && canRequire(control)) control.setAttribute('aria-required', 'true')
      else if (!required) control.removeAttribute('aria-required')
      el.addEventListener('input', onEdit)
      el.addEventListener('change', onEdit)
      // a field that is chosen, not typed (a picker's row): opening it is the edit
      if (!isTyped(control)) el.addEventListener('click', onEdit)
    },
    unbind(field, el) {
      if (fields.get(field) !== el) return
      clear(field)
      fields.delete(field)
      el.removeEventListener('input', onEdit)
      el.removeEventListener('change', onEdit)
      el.removeEventListener('click', onEdit)
    },
  }
}

/** `v-field:name="form"`, `v-field:name.required="form"`: the field `name` of the form (none: a plain row). */
export const vField: Directive<HTMLElement, FieldErrors | undefined> = {
  mounted: (el, b) => b.value?.bind(b.arg ?? '', el, !!b.modifiers.required),
  updated: (el, b) => {
    if (b.value !== b.oldValue) b.oldValue?.unbind(b.arg ?? '', el)
    b.value?.bind(b.arg ?? '', el, !!b.modifiers.required)
  },
  beforeUnmount: (el, b) => b.value?.unbind(b.arg ?? '', el),
}
