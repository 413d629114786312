/*
 * Mounts the two alarm cards and reads their chips, lines and events from the drawn page, so the
 * rules in `chips.ts` are checked together with the templates that use them. The two cards take
 * the same record type but read different fields and treat unknown states differently, which is
 * why many cases come in pairs. The last test covers clicks: a card reports a page to open, or in
 * edit mode changes the selection on the record it was given.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { AlarmRecord } from '@/common/alarmRecord'
import alarmAll from './alarmAll.vue'
import alarmList from './alarmList.vue'

const cells = { alarmList, alarmAll }
/**
 * Returns text and tone as one string, such as `误报/grey`. The tone is the first class that is
 * neither `chip` nor `state`, so another class placed before it in the template would be read as
 * the tone. An empty string means no chip was drawn.
 */
const stateChip = (cell: keyof typeof cells, row: AlarmRecord) => {
  const w = mount(cells[cell], { props: { alarmList: row } })
  const el = w.find('.chip.state')
  return el.exists() ? `${el.text()}/${el.classes().find((c) => c !== 'chip' && c !== 'state')}` : ''
}

describe('alarm cells', () => {
  // Numbers and numeric strings count as the same state. With result 1 the confirm value decides,
  // and one outside the table, such as 9, draws nothing. The cards differ for the rest: result 3
  // gives no chip on `alarmList` but `未确认` on `alarmAll`, where only result 1 counts as handled.
  it.each<[keyof typeof cells, AlarmRecord, string]>([
    ['alarmList', { opr_result: 1, opr_confirm: 1 }, '真实报警/red'],
    ['alarmList', { opr_result: '1', opr_confirm: '2' }, '误报/grey'],
    ['alarmList', { opr_result: 1, opr_confirm: 3 }, '隐患/orange'],
    ['alarmList', { opr_result: 1, opr_confirm: 4 }, '测试/grey'],
    ['alarmList', { opr_result: 1, opr_confirm: '' }, ''],
    ['alarmList', { opr_result: 1, opr_confirm: 9 }, ''],
    ['alarmList', { opr_result: 2 }, '未确认/orange'],
    ['alarmList', { opr_result: 3 }, ''],
    ['alarmList', {}, ''],
    ['alarmAll', { opr_result: 1, opr_confirm: 3 }, '隐患/orange'],
    ['alarmAll', { opr_result: 1 }, ''],
    ['alarmAll', { opr_result: 3 }, '未确认/orange'],
    ['alarmAll', {}, '未确认/orange'],
  ])('%s with %j shows the state chip %j', (cell, row, out) => {
    expect(stateChip(cell, row)).toBe(out)
  })

  it.each([
    ['火警', 'fire'],
    ['报警', 'fire'],
    ['过高', 'fire'],
    ['故障', 'fault'],
  ])('draws the kind %s in the %s style', (alarmType, style) => {
    const w = mount(alarmList, { props: { alarmList: { alarmType, deviceTypeName: '烟感', device_type: 1 } } })
    expect(w.find('.chip.kind').classes()).toContain(style)
  })

  // State 2 is a fire and any other filled state a fault, so 7 is a fault too. The style is read
  // as the chip's last class, which makes the class order matter here.
  it.each<[AlarmRecord, string]>([
    [{ deviceState: 2 }, '报警/fire'],
    [{ deviceState: '3' }, '故障/fault'],
    [{ deviceState: 7 }, '故障/fault'],
    [{ deviceState: '' }, ''],
  ])('alarmAll with %j shows the kind chip %j', (row, out) => {
    const el = mount(alarmAll, { props: { alarmList: row } }).find('.chip.kind')
    expect(el.exists() ? `${el.text()}/${el.classes().at(-1)}` : '').toBe(out)
  })

  it('shows the position instead of the number on alarmList, both lines on alarmAll', () => {
    const list = mount(alarmList, { props: { alarmList: { device_address: '配电房', device_imei: '8661', record_title: '过载' } } })
    expect(list.findAll('.line').map((l) => l.text())).toEqual(['报警原因：过载', '设备位置：配电房'])
    // With neither a title nor a position, the reason line is dropped and the device number takes
    // the position's place.
    const noPlace = mount(alarmList, { props: { alarmList: { device_imei: '8661' } } })
    expect(noPlace.findAll('.line').map((l) => l.text())).toEqual(['设备编号：8661'])
    const all = mount(alarmAll, { props: { alarmList: { record_address: '配电房', imei: '8661', record_title: '过载' } } })
    expect(all.find('.name').text()).toBe('过载')
    expect(all.findAll('.line').map((l) => l.text())).toEqual(['报警原因：过载', '设备位置：配电房', '设备编号：8661'])
  })

  it.each(['alarmList', 'alarmAll'] as const)('%s opens the row outside edit mode and flips it once inside', async (cell) => {
    // The card writes `checked` on the owner's record, so the record must be reactive for the
    // checkbox to redraw.
    const row = reactive<AlarmRecord>({ record_id: 1, checked: false })
    const w = mount(cells[cell], { props: { alarmList: row, buildingName: '一中' } })
    await w.trigger('click')
    expect(w.emitted('goPage')).toEqual([[{ url: 'pages/alarminfo/alarminfo', name: '一中', info: row }]])
    // `toEqual` above would accept a copy; this asks for the very record, so that the opened page
    // works on the owner's data.
    expect((w.emitted('goPage')![0]![0] as { info: unknown }).info).toBe(row)

    await w.setProps({ isEditting: true })
    // The checkbox lies inside the clickable card. If one click were handled by both, the value
    // would flip twice and end at false.
    await w.find('.van-checkbox').trigger('click')
    expect(row.checked).toBe(true)
    expect(w.find('.van-checkbox__icon--checked').exists()).toBe(true)
    await w.trigger('click')
    expect(row.checked).toBe(false)
    expect(w.emitted('checkedChange')).toEqual([[true], [false]])
    // The count is still the one from before edit mode, so neither edit click opened the page.
    expect(w.emitted('goPage')).toHaveLength(1)
  })
})
