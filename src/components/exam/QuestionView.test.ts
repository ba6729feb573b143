/*
 * Mounts the question view with small made-up questions and checks its rendered text, its classes
 * and ARIA states, and the events a tap emits. `q` builds questions with their options stored as
 * JSON text. The view receives the chosen indexes as a prop and reports the next list through
 * `update:chosen`, so a parent has to pass that list back for taps to add up. The timed paper, the
 * answer view and the locked state each change what is shown or whether taps count.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'

// the sanitiser is checked in a real browser; here it only marks what passed through it
vi.mock('@/components/common/sanitize', () => ({ sanitizeHtml: (html: unknown) => `<i class="cleaned">${String(html ?? '').replace(/<[^>]*>/g, '')}</i>` }))

/**
 * Imported dynamically so that the view loads with the sanitiser stub in place.
 */
const { default: QuestionView } = await import('@/components/exam/QuestionView.vue')

/**
 * Each option is a pair of content and an optional right flag; an omitted flag is stored as 0. The
 * script tag in the content gives the sanitiser something to remove.
 */
const q = (type: string, opts: [string, boolean?][]) => ({
  type,
  content: '<p>题干<script>x</script></p>',
  answer: JSON.stringify(opts.map(([content, isCorrect]) => ({ content, isCorrect: isCorrect ? 1 : 0 }))),
})
const MULTI = q('multi', [['a', true], ['<b>b</b>'], ['c', true]])
const SINGLE = q('single', [['甲'], ['乙', true]])
const JUDGE = q('judge', [['对', true], ['错']])
const FREE = q('answer', [['模型答案', true]])

const rows = (w: ReturnType<typeof mount>) => w.findAll('.qv-option').map((o) => o.text())

describe('QuestionView', () => {
  it('shows the counter, the kind, the sanitised content and the lettered options as text', () => {
    // `index` and `chosen` count from 0 while the counter counts from 1: index 1 of 5 reads "2
    // /5", and chosen [2] marks the third option.
    const w = mount(QuestionView, { props: { question: MULTI, index: 1, total: 5, chosen: [2] } })
    expect(w.find('.qv-counter').text()).toBe('2 /5')
    expect(w.find('.qv-kind').text()).toBe('多选题')
    // The stub strips tags but keeps their text, so the "x" from inside the script tag remains;
    // the `cleaned` wrapper proves that the content passed through it.
    expect(w.find('.qv-content .cleaned').text()).toBe('题干x')
    // Options are shown as plain text, unlike the content: the markup in B appears literally and
    // creates no element.
    expect(rows(w)).toEqual(['A、a', 'B、<b>b</b>', 'C、c'])
    expect(w.find('.qv-option b').exists()).toBe(false)
    expect(w.findAll('.qv-option').map((o) => o.classes('chosen'))).toEqual([false, false, true])
    // each option a real button inside its list item, its state told by aria-pressed
    expect(w.findAll('ul > li > button.qv-option').map((o) => o.attributes('aria-pressed'))).toEqual(['false', 'false', 'true'])
    expect(w.find('li[role]').exists()).toBe(false)
  })

  // The multi case starting from [2] expects [0, 2] after a tap on 0, so the new list is in index
  // order and not in tap order. A single choice cannot be emptied by tapping it again.
  it.each([
    ['a multi tap toggles', MULTI, [2], 0, [0, 2]],
    ['a multi re-tap removes', MULTI, [0, 2], 2, [0]],
    ['a single tap replaces', SINGLE, [0], 1, [1]],
    ['a single re-tap keeps', SINGLE, [1], 1, [1]],
  ])('%s', async (_n, question, chosen, tap, next) => {
    const w = mount(QuestionView, { props: { question, index: 0, total: 1, chosen } })
    await w.findAll('.qv-option')[tap]!.trigger('click')
    // `choose` carries just the tapped index, while `update:chosen` carries the whole next list.
    expect(w.emitted('choose')).toEqual([[tap]])
    expect(w.emitted('update:chosen')).toEqual([[next]])
  })

  it('with v-model, C then A leaves A and C chosen and highlighted', async () => {
    const Host = defineComponent({
      setup() {
        const chosen = ref<number[]>([])
        // Writing the emitted list back into `chosen` lets the second tap build on the first; with
        // a fixed prop it would start from an empty list again.
        return () => h(QuestionView, { question: MULTI, total: 1, chosen: chosen.value, 'onUpdate:chosen': (v: number[]) => (chosen.value = v) })
      },
    })
    const w = mount(Host)
    await w.findAll('.qv-option')[2]!.trigger('click')
    await w.findAll('.qv-option')[0]!.trigger('click')
    expect(w.findAll('.qv-option').map((o) => o.classes('chosen'))).toEqual([true, false, true])
  })

  it('in the timed paper: judge options without letters, free-text kinds with the answer slot and no options', () => {
    // A judge question drops its letters only in the timed paper; the same question outside it
    // keeps "A、" and "B、".
    const judge = mount(QuestionView, { props: { question: JUDGE, total: 1, inTimedPaper: true } })
    expect(rows(judge)).toEqual(['对', '错'])
    expect(rows(mount(QuestionView, { props: { question: JUDGE, total: 1 } }))).toEqual(['A、对', 'B、错'])
    const free = mount(QuestionView, { props: { question: FREE, total: 1, inTimedPaper: true }, slots: { answer: '<textarea class="box"></textarea>' } })
    expect(free.find('.qv-kind').text()).toBe('简答题')
    expect(free.find('.box').exists()).toBe(true)
    // The option of a free-text question holds the model answer, so drawing it in the timed paper
    // would give the answer away.
    expect(free.text()).not.toContain('模型答案')
    // outside the timed paper the same kind is answered by its option
    expect(rows(mount(QuestionView, { props: { question: FREE, total: 1 } }))).toEqual(['A、模型答案'])
  })

  it('a stored answer view marks every right option and ignores taps; so does a locked one', async () => {
    const w = mount(QuestionView, { props: { question: MULTI, total: 1, showRight: true } })
    // The first and third options of `MULTI` are right, and both are marked with a class and a
    // check although nothing was chosen.
    expect(w.findAll('.qv-option').map((o) => [o.classes('right'), o.find('.qv-check').exists()])).toEqual([
      [true, true],
      [false, false],
      [true, true],
    ])
    await w.findAll('.qv-option')[1]!.trigger('click')
    const locked = mount(QuestionView, { props: { question: SINGLE, total: 1, disabled: true } })
    expect(locked.findAll('.qv-option').map((o) => o.attributes('aria-disabled'))).toEqual(['true', 'true'])
    await locked.findAll('.qv-option')[0]!.trigger('click')
    // Both taps must leave no event at all, not an event with an unchanged list.
    expect([w.emitted('update:chosen'), locked.emitted('update:chosen')]).toEqual([undefined, undefined])
  })

  it('copes with a broken answer, an unknown kind, a label of its own and an empty run', () => {
    // The answer is cut-off JSON, which gives no options instead of an error, and a type without a
    // known name leaves the kind out altogether.
    const broken = mount(QuestionView, { props: { question: { type: 'nope', content: 'x', answer: '[{' }, total: 2 } })
    expect(broken.findAll('.qv-option')).toHaveLength(0)
    expect(broken.find('.qv-kind').exists()).toBe(false)
    // A given label takes the place of the name that the question's type would show.
    const labelled = mount(QuestionView, { props: { question: SINGLE, total: 1, label: '单选题(中,答对获得3分,答错扣1分) ' } })
    expect(labelled.find('.qv-kind').text()).toBe('单选题(中,答对获得3分,答错扣1分)')
    // Without `index` the counter starts at 1 even when the total is 0, and a null question leaves
    // out the content element.
    const empty = mount(QuestionView, { props: { question: null, total: 0 } })
    expect(empty.find('.qv-counter').text()).toBe('1 /0')
    expect(empty.find('.qv-content').exists()).toBe(false)
  })
})
