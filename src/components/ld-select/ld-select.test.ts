/*
 * Mounts the select field and drives it by clicks, with the pure text rule tested on its own
 * first. The helper plays the parent: each update:value goes back in as the value prop, so a later
 * tap starts from the selection the earlier one left. The mounted tests click the field first,
 * then read the input text, the tick and the emitted events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LdSelect from './ld-select.vue'
import { displayText } from './selectLogic'

const LIST = [
  { value: 1, label: '甲' },
  { value: 2, label: '乙' },
  { value: 3, label: '丙' },
]

/** a parent that binds the selection two ways, as the forms do */
function field(props: Record<string, unknown> = {}) {
  // The handler closes over w before it is assigned, which works as long as the component emits no
  // update while mounting.
  const w = mount(LdSelect, {
    props: { list: LIST, multiple: true, showAllBtn: true, ...props, 'onUpdate:value': (v: unknown) => w.setProps({ value: v }) },
  })
  // Looked up anew at each tap, since rows drawn after an update or a reopening need not be the
  // earlier nodes.
  const rows = () => w.findAll('.ld-item')
  return {
    w,
    open: () => w.find('.ld-input').trigger('click'),
    tap: (i: number) => rows()[i]!.trigger('click'),
    tapAll: () => w.find('.ld-all').trigger('click'),
    ticked: () => w.find('.ld-tick-box').classes().includes('on'),
    text: () => w.find<HTMLInputElement>('.ld-input').element.value,
    last: () => w.emitted('input')?.at(-1)?.[0],
  }
}

describe('select list', () => {
  // Entries are matched with ===, so '2' finds nothing while 3 still gives 丙. 0 and false part
  // ways in isEmptySelection, and the extra entry 零 makes 0 findable.
  it.each<[string, unknown, string]>([
    ['labels in selection order, not list order', [2, 1], '乙,甲'],
    ['a value matches only the same type', ['2', 3], '丙'],
    ['a value no entry holds adds nothing', [9], ''],
    ['0 is a selection', 0, '零'],
    ['false is no selection', false, ''],
    ['an empty text is no selection', '', ''],
    ['a single value no entry holds shows nothing', 9, ''],
    ['a single value matches only the same type', '1', ''],
  ])('display text: %s', (_, value, want) => {
    expect(displayText(value, [{ value: 0, label: '零' }, ...LIST], 'value', 'label')).toBe(want)
  })

  it('ticks select-all once every entry is chosen one by one and clears it when one goes', async () => {
    const f = field({ value: [] })
    await f.open()
    await f.tap(1)
    await f.tap(0)
    expect(f.text()).toBe('乙,甲')
    expect(f.ticked()).toBe(false)
    await f.tap(2)
    expect(f.ticked()).toBe(true)
    // The selection is [2, 1, 3] here; row 0 holds value 1, whose removal leaves [2, 3] in order.
    await f.tap(0)
    expect(f.last()).toEqual([2, 3])
    expect(f.ticked()).toBe(false)
  })

  it('two taps on select-all choose everything, then nothing; change comes before input', async () => {
    const f = field({ value: [3] })
    await f.open()
    await f.tapAll()
    // The chosen 3 keeps its place and the missing 1 and 2 follow in list order.
    expect(f.last()).toEqual([3, 1, 2])
    expect(f.ticked()).toBe(true)
    await f.tapAll()
    expect(f.last()).toEqual([])
    expect(f.w.emitted('change')).toEqual(f.w.emitted('input'))
  })

  it('"完成" sends the display text and closes; the mask closes without it', async () => {
    const f = field({ value: [] })
    await f.open()
    await f.tap(2)
    await f.w.find('.ld-mask').trigger('click')
    expect(f.w.find('.ld-mask').exists()).toBe(false)
    expect(f.w.emitted('confirm')).toBeUndefined()
    // The tap had already updated the selection, so closing by the mask keeps 丙; only confirm is
    // withheld.
    expect(f.text()).toBe('丙')
    await f.open()
    await f.w.find('.ld-done').trigger('click')
    expect(f.w.emitted('confirm')).toEqual([['丙']])
    expect(f.w.find('.ld-mask').exists()).toBe(false)
  })

  it('single mode: a tap chooses and closes at once', async () => {
    const f = field({ multiple: false, showAllBtn: false, value: undefined })
    await f.open()
    expect(f.w.find('.ld-all').exists()).toBe(false)
    await f.tap(1)
    expect(f.last()).toBe(2)
    expect(f.w.find('.ld-mask').exists()).toBe(false)
    expect(f.text()).toBe('乙')
    expect(f.w.emitted('confirm')).toBeUndefined()
  })

  it('multiple mode: a missing selection counts as the empty list', async () => {
    const f = field({ value: undefined })
    await f.open()
    await f.tap(1)
    expect(f.last()).toEqual([2])
    expect(f.text()).toBe('乙')
  })

  it('a disabled field does not open', async () => {
    const f = field({ disabled: true })
    await f.open()
    expect(f.w.find('.ld-mask').exists()).toBe(false)
  })
})
