/*
 * Tests the building rules as plain functions, without a screen: the detail lines, the form's
 * preset, checks and payload, and the reading of a handed item. Most form cases start from one
 * complete record, change a field or two, and follow it through presetForm into checkForm or
 * buildingPayload. That shows what the preset normalises before anything is sent.
 */
import { describe, expect, it } from 'vitest'
import { buildingOfItem, buildingPayload, checkForm, clearedAfterSave, detailLines, presetForm, type Building, type BuildingForm } from './building'

/** a complete record as the detail hands it to the form */
const RECORD: Building = {
  id: 103,
  build_name: '综合楼',
  area_name: '澜东省,岚川市,滨江区',
  area_code: '990102',
  build_address: '滨江路 88 号',
  build_aqscr: '林安',
  build_phone: '13800000001',
  build_dscs: 12,
  build_dxcs: 2,
  build_zlcs: '1层',
  build_cqsyqk: '独家产权，多家使用',
  build_nhdj: '2级',
  build_wxdj: '3级',
  build_fl: '办公楼',
  build_jzsyqk: 1,
  build_jzytfl: '',
  build_jg_type: '钢混结构',
  is_xf: 1,
  build_xfswz: '一层东侧',
  is_zdxf: 2,
  is_wh: 1,
  build_jsfwjg: '',
  unitName: '岚川市第一中学',
}

/**
 * Gives undefined when the line is left out, which differs from a line shown with an empty value.
 */
const valueOf = (b: Building, label: string) => detailLines(b).find(([l]) => l === label)?.[1]

describe('building detail lines', () => {
  it('shows every line in order, the optional ones only when set', () => {
    // 17 of the 19 possible lines appear: build_jzytfl and build_jsfwjg are empty in the record,
    // so their lines drop out.
    expect(detailLines(RECORD).map(([l]) => l)).toEqual([
      '所在区域：', '建筑地址：', '负责人：', '联系电话：', '地下层数：', '地上层数：', '租赁楼层：', '产权使用情况：',
      '耐火等级：', '危险等级：', '建筑分类：', '建筑使用情况：', '结构类型：', '消控室：', '消控室位置：', '自动消防设施：', '设施完好情况：',
    ])
  })

  // Codes may come as number or text, so '1' reads like 1. For is_wh, 0, '0', empty and missing
  // all hide the line, and a set value other than 1 shows 不合格.
  it.each([
    ['租赁楼层：', { build_zlcs: '' }, '无'],
    ['租赁楼层：', { build_zlcs: undefined }, '无'],
    ['租赁楼层：', { build_zlcs: '3层' }, '3层'],
    ['设施完好情况：', { is_wh: 0 }, undefined],
    ['设施完好情况：', { is_wh: '0' }, undefined],
    ['设施完好情况：', { is_wh: undefined }, undefined],
    ['设施完好情况：', { is_wh: '' }, undefined],
    ['设施完好情况：', { is_wh: 2 }, '不合格'],
    ['设施完好情况：', { is_wh: '1' }, '合格'],
    ['建筑使用情况：', { build_jzsyqk: 2 }, '未使用'],
    ['建筑使用情况：', { build_jzsyqk: undefined }, '未使用'],
    ['建筑使用情况：', { build_jzsyqk: '1' }, '使用中'],
    ['消控室：', { is_xf: 2 }, '无'],
    ['自动消防设施：', { is_zdxf: 1 }, '有'],
    ['建筑用途分类：', { build_jzytfl: '教育' }, '教育'],
    ['消控室位置：', { build_xfswz: '' }, undefined],
    ['技术服务机构：', { build_jsfwjg: '安固维保' }, '安固维保'],
  ])('%s with %j shows %j', (label, change, shown) => {
    // An explicit undefined in the change overwrites the record's value, which is how a missing
    // field is simulated.
    expect(valueOf({ ...RECORD, ...change }, label)).toBe(shown)
  })
})

/**
 * Builds a new form on each call, because the tests alter it in place.
 */
const filled = (): BuildingForm => presetForm(RECORD)

describe('building form checks', () => {
  // Must keep the same order as the checks in checkForm. The name is set to blanks, not to '', to
  // show that whitespace counts as empty.
  const steps: [string, (f: BuildingForm) => void][] = [
    ['请输入建筑物名称', (f) => (f.entries.build_name = '  ')],
    ['请选择所在区域', (f) => (f.area = null)],
    ['请输入建筑地址', (f) => (f.entries.build_address = '')],
    ['请输入负责人', (f) => (f.entries.build_aqscr = '')],
    ['请输入联系电话', (f) => (f.entries.build_phone = '')],
    ['请输入地上层数', (f) => (f.entries.build_dscs = '')],
    ['请选择建筑分类', (f) => (f.build_fl = '')],
    ['请选择产权使用情况', (f) => (f.build_cqsyqk = '')],
    ['请选择结构类型', (f) => (f.build_jg_type = '')],
  ]

  it('stops at the first missing field in screen order, and passes an empty 地下层数', () => {
    const form = filled()
    form.entries.build_dxcs = ''
    expect(checkForm(form)).toBeNull()
    // empty everything from the last check up: each step uncovers the one before it
    const seen: (string | null)[] = []
    // Emptying starts at the structure type, so 请选择结构类型 comes first; emptying the ownership next
    // uncovers the check before it, and so on up to the name. The copy matters because reverse
    // works in place and steps is read again below.
    for (const [, empty] of [...steps].reverse()) {
      empty(form)
      seen.push(checkForm(form))
    }
    expect(seen).toEqual(steps.map(([m]) => m).reverse())
  })

  it('a new form stops at the name, then at the area', () => {
    const form = presetForm(null)
    expect(checkForm(form)).toBe('请输入建筑物名称')
    form.entries.build_name = '新楼'
    expect(checkForm(form)).toBe('请选择所在区域')
  })
})

describe('building form payload', () => {
  it('sends an untouched edit back as the record had it, with its id', () => {
    // Floor counts come back as text, 12 as '12', because the form holds them as typed entries.
    // Fields the form does not carry, such as build_zlcs or unitName, are not sent.
    expect(buildingPayload(filled())).toEqual({
      id: 103,
      build_name: '综合楼',
      area_name: '澜东省,岚川市,滨江区',
      area_code: '990102',
      build_address: '滨江路 88 号',
      build_aqscr: '林安',
      build_phone: '13800000001',
      build_dscs: '12',
      build_dxcs: '2',
      build_nhdj: '2级',
      build_wxdj: '3级',
      build_fl: '办公楼',
      build_jzsyqk: 1,
      build_jg_type: '钢混结构',
      build_cqsyqk: '独家产权，多家使用',
      is_xf: 1,
      is_zdxf: 2,
    })
  })

  // Each row gives the change to the record and the part of the payload it must lead to. Use state
  // 7 is not the unused code 2, so the preset 1 stays. Without an area_code the area remains null,
  // and the name is sent empty too, although the record has one.
  it.each([
    ['an empty 地下层数 as 0', { build_dxcs: '' }, { build_dxcs: 0 }],
    ['a missing grade as 1级', { build_nhdj: undefined, build_wxdj: '' }, { build_nhdj: '1级', build_wxdj: '1级' }],
    ['use state 2 kept', { build_jzsyqk: 2 }, { build_jzsyqk: 2 }],
    ['use state "2" kept', { build_jzsyqk: '2' }, { build_jzsyqk: 2 }],
    ['any other use state as 已使用', { build_jzsyqk: 7 }, { build_jzsyqk: 1 }],
    ['radios other than 1 as 无', { is_xf: '', is_zdxf: 0 }, { is_xf: 2, is_zdxf: 2 }],
    ['no area without area_code', { area_code: '' }, { area_name: '', area_code: '' }],
  ])('a record with %s', (_c, change, sent) => {
    expect(buildingPayload(presetForm({ ...RECORD, ...change }))).toMatchObject(sent)
  })

  it('a new building has no id and starts on 1级, 已使用 and 无', () => {
    const p = buildingPayload(presetForm(null))
    // The key itself must be absent, not merely undefined, since its presence marks an edit.
    expect(p).not.toHaveProperty('id')
    expect(p).toMatchObject({ build_nhdj: '1级', build_wxdj: '1级', build_jzsyqk: 1, is_xf: 2, is_zdxf: 2, build_fl: '' })
  })

  it('a record without a class opens with none chosen', () => {
    expect(presetForm({ ...RECORD, build_fl: undefined }).build_fl).toBe('')
  })

  it('after a save the entries, id, class and structure are emptied; grades, area and radios stay', () => {
    const after = clearedAfterSave(filled())
    expect(Object.values(after.entries)).toEqual(['', '', '', '', '', ''])
    // The ownership choice survives the save, unlike class and structure.
    expect(after).toMatchObject({ id: undefined, build_fl: '', build_jg_type: '', build_cqsyqk: '独家产权，多家使用', build_nhdj: '2级', is_xf: 1 })
    // With the name emptied, a second save stops at the first check and cannot send the same
    // building twice.
    expect(checkForm(after)).toBe('请输入建筑物名称')
  })
})

describe('the handed item', () => {
  // The list is refused even though its element has an id, and text that is still percent-encoded
  // is not decoded here, so it fails as JSON.
  it.each([
    ['a record with an id', JSON.stringify({ id: 5, build_name: 'a' }), true],
    ['a record with a text id', JSON.stringify({ id: '5' }), true],
    ['a record without id', JSON.stringify({ build_name: 'a' }), false],
    ['a record with an empty id', JSON.stringify({ id: '' }), false],
    ['a list', '[{"id":5}]', false],
    ['a number', '5', false],
    ['text that is no JSON', '%7B%22id', false],
    ['null', 'null', false],
  ])('%s is %s', (_c, item, readable) => {
    expect(!!buildingOfItem(item)).toBe(readable)
  })
})
