/*
 * Checks the plain functions that build the check items from saved rows and dictionary, and those
 * that prepare the items for a save. No screen is mounted: small builders make the input, and the
 * results are compared as whole records.
 */
import { describe, expect, it } from 'vitest'
import { hostPhotoMissing, itemsForSave, mergeCheckItems } from './dutyExecution'

const dict = (...names: string[]) => names.map((item_name, i) => ({ item_name, item_value: String(i), remark: `${item_name}说明` }))
/**
 * Fields in `more` come last and replace the defaults.
 */
const saved = (item_name: string, more: Record<string, unknown> = {}) => ({ item_name, item_status: 1, item_desc: '', item_pic: '', kzq_xh: 'JB-1', kzq_pic: 'http://h/host.jpg', ...more })

describe('building the check items', () => {
  it('follows the dictionary: saved items as saved, a new entry as a new 正常 item, a dropped name gone', () => {
    // The saved rows stand in another order than the dictionary, and `extra` shows that unknown
    // fields survive the merge.
    const out = mergeCheckItems(
      [saved('主电源', { item_status: 2, item_desc: '跳闸', extra: 7 }), saved('已撤销'), saved('自检功能')],
      dict('自检功能', '主电源', '新增项'),
    )
    expect(out.items).toEqual([
      saved('自检功能'),
      saved('主电源', { item_status: 2, item_desc: '跳闸', extra: 7 }),
      { item_name: '新增项', item_status: 1, item_desc: '', item_pic: '' },
    ])
    expect(out.helps).toEqual([
      { title: '自检功能', text: '自检功能说明' },
      { title: '主电源', text: '主电源说明' },
      { title: '新增项', text: '新增项说明' },
    ])
    expect(out.model).toBe('JB-1')
  })

  it('reads the host photo from the first item in dictionary order', () => {
    // the first entry is new: its item has no host photo although the others were saved with one
    const { items } = mergeCheckItems([saved('主电源')], dict('新增项', '主电源'))
    expect(hostPhotoMissing(items)).toBe(true)
    expect(hostPhotoMissing(mergeCheckItems([saved('主电源')], dict('主电源', '新增项')).items)).toBe(false)
  })

  it.each([
    ['an empty dictionary', [saved('主电源')], []],
    ['no dictionary', [saved('主电源')], null],
    ['entries that are not records or lack a name', [saved('主电源')], [null, 'x', { remark: '无名' }]],
  ])('gives no items for %s, so nothing can be saved', (_c, s, d) => {
    const { items, model } = mergeCheckItems(s, d)
    expect(items).toEqual([])
    expect(hostPhotoMissing(items)).toBe(true)
    // The model is read from the saved rows, not from the built items, so it is there even when
    // the item list is empty.
    expect(model).toBe('JB-1')
  })

  it('leaves the model alone when nothing was saved, and skips saved rows that are not records', () => {
    expect(mergeCheckItems(undefined, dict('主电源')).model).toBeUndefined()
    expect(mergeCheckItems([null, 3], dict('主电源')).items).toEqual([{ item_name: '主电源', item_status: 1, item_desc: '', item_pic: '' }])
  })
})

describe('what a save sends', () => {
  it('clears text and photo of 正常 items only and puts the model on every item', () => {
    // Status 1 loses 留着 and p1, while the string '2' keeps its text and photo. Both items exchange
    // JB-1 for JB-2.
    const out = itemsForSave(
      [saved('自检功能', { item_desc: '留着', item_pic: 'p1' }), saved('主电源', { item_status: '2', item_desc: '跳闸', item_pic: 'p2' })],
      'JB-2',
    )
    expect(out).toEqual([saved('自检功能', { kzq_xh: 'JB-2' }), saved('主电源', { item_status: '2', item_desc: '跳闸', item_pic: 'p2', kzq_xh: 'JB-2' })])
  })
})
