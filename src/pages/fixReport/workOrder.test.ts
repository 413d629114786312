/*
 * Checks the plain functions behind the work order screens, which need no mounting: they turn a
 * record into labels, card lines, a time line, an action area or request fields. Most tests are
 * tables in which a row holds the input and the exact result. Records come from replies and
 * storage and are loosely typed, so many rows feed in missing, empty or wrongly typed values. The
 * screen tests rely on the same rules but see them only through the page.
 */
import { describe, expect, it } from 'vitest'
import {
  actionArea,
  cardLines,
  confirmComplete,
  confirmFields,
  dispatchFields,
  listFields,
  readStoredWorkOrder,
  rectificationCheck,
  stateLabel,
  timelineOf,
  type WorkOrder,
} from './workOrder'

/**
 * Flattens a line to label plus value, with the pair shown at its right added after a space, so a
 * whole card can be compared as a list of texts.
 */
const lineTexts = (row: WorkOrder, layout: Parameters<typeof cardLines>[1]) =>
  cardLines(row, layout).map((l) => l.label + l.value + (l.pair ? ` ${l.pair.label}${l.pair.value}` : ''))

describe('list fields', () => {
  // The columns are the page index, the source and the fields that vary. The page index selects
  // `status` (0, 6, 10, 4 for pages 0 to 3) and the source is passed on as `tabType`; page, size
  // and type are the same in the four rows.
  it.each([
    [0, 0, { status: 0, tabType: 0 }],
    [1, 3, { status: 6, tabType: 3 }],
    [2, 2, { status: 10, tabType: 2 }],
    [3, 1, { status: 4, tabType: 1 }],
  ])('page %i with source %i', (pageIndex, source, fields) => {
    expect(listFields(pageIndex, source, 2, 10)).toEqual({ page: 2, size: 10, type: 2, ...fields })
  })
})

describe('state labels', () => {
  // The state may arrive as text, so '1' finds the same label as 1 would. 'constructor' guards the
  // lookup: a plain object inherits that name, and a bare index would return a function where no
  // label is due.
  it.each<[unknown, string | null, string | null]>([
    [0, '待处理', 'blue'],
    ['1', '待派发', 'green'],
    [2, '待执行', 'blue'],
    [3, '待确认', 'green'],
    [4, '已完成', 'gray'],
    [6, '整改中', 'gray'],
    [5, null, null],
    [undefined, null, null],
    ['constructor', null, null],
  ])('%s', (status, text, tone) => {
    const label = stateLabel(status)
    expect([label?.text ?? null, label?.tone ?? null]).toEqual([text, tone])
  })

  it('整改中 is blue on the rectification screen', () => {
    // The same state is gray without the option, as the table above shows, so only the tone
    // depends on the screen.
    expect(stateLabel(6, { rectification: true })).toEqual({ text: '整改中', tone: 'blue' })
  })
})

describe('card lines', () => {
  const device: WorkOrder = { type: 1, itemName: '灭火器失效', fault_address: '一层', created_at: '2027-01-01 09:00:00' }

  // The floor gets 楼 behind it, so '实验楼' and '2' give '实验楼2楼'. The gap before the address appears
  // only if that first part is not empty, which keeps a lone address free of a leading space.
  it.each<[string, WorkOrder, string]>([
    ['building, floor and address with a gap', { building_name: '实验楼', floor_name: '2', fault_address: '配电箱' }, '位置：实验楼2楼 配电箱'],
    ['no building or floor: the address alone, no gap', { fault_address: '北侧出口' }, '位置：北侧出口'],
    ['empty building and floor: no gap', { building_name: '', floor_name: '', fault_address: '北侧出口' }, '位置：北侧出口'],
    ['a building only', { building_name: '东门岗亭', fault_address: '岗亭内' }, '位置：东门岗亭 岗亭内'],
  ])('location layout (type 3): %s', (_n, row, place) => {
    expect(lineTexts({ type: 3, name: 'n', contacts_name: '陈一', created_at: 't', ...row }, 'list')).toEqual(['隐患问题：n', place, '上报人：陈一', '上报时间：t'])
  })

  // A level that is set but is neither 2 nor 3 reads 一般, as level 5 shows. Level 0 counts as not
  // set and gives no line at all.
  it.each<[string, WorkOrder['level'], string[]]>([
    ['level 2', 2, ['级别：加急']],
    ['level 3', 3, ['级别：特急']],
    ['level 5', 5, ['级别：一般']],
    ['no level', undefined, []],
    ['level 0', 0, []],
  ])('device layout: %s', (_n, level, levelLine) => {
    expect(lineTexts({ ...device, level }, 'list')).toEqual(['设备类型：灭火器失效', ...levelLine, '地址：一层', '上报时间：2027-01-01 09:00:00'])
  })

  it('device layout: the executor and both times only when set, the times in grey', () => {
    const lines = cardLines({ ...device, real_name: '周值', end_time: 'e', complate_time: 'c' }, 'list')
    // The list of labels fixes the order too: the executor comes before the times, and the times
    // run from reported through planned to actual completion.
    expect(lines.map((l) => l.label)).toEqual(['设备类型：', '地址：', '执行人：', '上报时间：', '计划完成时间：', '实际完成时间：'])
    expect(lines.filter((l) => l.tone === 'gray').map((l) => l.key)).toEqual(['created', 'end', 'done'])
  })

  it('the detail adds the reporter row when there is a reporter and the handler row when there is a handler', () => {
    expect(lineTexts({ ...device, contacts_name: '林安', contacts_phone: '138', real_name: '周值', phone: '139' }, 'detail')).toEqual([
      '设备类型：灭火器失效',
      '地址：一层',
      '上报人：林安 联系方式：138',
      '上报时间：2027-01-01 09:00:00',
      '处理人：周值 联系方式：139',
    ])
    // With no reporter and no handler both rows disappear entirely, and no label is left with an
    // empty value.
    expect(lineTexts({ type: 3, name: 'n', fault_address: 'a', created_at: 't' }, 'detail')).toEqual(['隐患问题：n', '位置：a', '上报时间：t'])
  })

  it('the rectification card: type with the priority at its right, then each set field', () => {
    const row: WorkOrder = { itemName: '消火栓损坏', level: 2, danger_level: '严重隐患', sunitName: '安固', fault_address: '食堂', real_name: '周值', phone: '139', created_at: 't' }
    expect(lineTexts(row, 'rectification')).toEqual(['隐患类型：消火栓损坏 优先级：加急', '隐患等级：严重隐患', '单位名称：安固', '位置：食堂', '维修人：周值 联系方式：139', '上报时间：t'])
    // Compared as an object and not as text, so that a `pair` without a level would be noticed.
    expect(cardLines({ itemName: 'x' }, 'rectification')).toEqual([{ key: 'type', label: '隐患类型：', value: 'x' }])
  })
})

describe('handling time line', () => {
  const A = 'http://f.example/a.jpg'
  const B = 'https://f.example/b.jpg'

  it('rectification entries in reply order, then flow entries in reply order', () => {
    // The times are out of step on purpose: the flow entry at t1 is older than the rectification
    // entry at t2 yet comes after it, so entries are grouped by kind and not sorted by time.
    // `dw_out` 1 gives 隐患消除 and 0 gives 隐患处理.
    const entries = timelineOf({
      flows: [
        { flow_name: '上报', real_name: '林安', phone: '138', flow_time: 't1', flow_remark: 'r1', res: [] },
        { flow_name: '确认', real_name: '周值', phone: '', flow_time: 't4', flow_remark: '', res: [] },
      ],
      dwDetails: [
        { dw_out: 1, name: '周值', dw_time: 't2', dw_remark: '已更换', dw_img: `${A},${B}` },
        { dw_out: 0, name: '陈一', dw_time: 't3', dw_remark: '', dw_img: '' },
      ],
    })
    expect(entries.map((e) => [e.title ?? '', e.who + e.person, e.time])).toEqual([
      ['隐患消除', '消除人：周值', 't2'],
      ['隐患处理', '处理人：陈一', 't3'],
      ['', '上报人：林安 138', 't1'],
      ['', '确认人：周值 ', 't4'],
    ])
  })

  // The joined text is split at the commas and filtered part by part, so a bad address is dropped
  // without losing the good one beside it.
  it.each<[string, unknown, string[]]>([
    ['two addresses joined by ","', `${A},${B}`, [A, B]],
    ['empty parts', `${A},,${B},`, [A, B]],
    ['an address that is not http(s)', `javascript:alert(1),${A}`, [A]],
    ['an empty text', '', []],
    ['no dw_img', undefined, []],
  ])('rectification pictures: %s', (_n, dwImg, shown) => {
    const [e] = timelineOf({ dwDetails: [{ dw_out: 1, dw_img: dwImg }] })
    expect(e!.thumbs.map((t) => t.src)).toEqual(shown)
  })

  // Thumbnails and previews are separate lists: a file of `res_type` 2 can be previewed but gets
  // no thumbnail. The first file also decides for the entry, since without a `res_path` there the
  // usable second file is dropped as well, whereas a first file with an unusable address drops out
  // alone.
  it.each<[string, unknown, string[], string[]]>([
    ['an empty list', [], [], []],
    ['a first file without res_path', [{ res_type: 1 }, { res_type: 1, res_path: A }], [], []],
    ['one file of res_type 2', [{ res_type: 2, res_path: A }], [], [A]],
    ['a picture after a video', [{ res_type: 2, res_path: A }, { res_type: 1, res_path: B }], [B], [A, B]],
    ['a file whose address is not http(s)', [{ res_type: 1, res_path: 'file:///x' }, { res_type: 1, res_path: B }], [B], [B]],
  ])('flow files: %s', (_n, res, thumbs, previews) => {
    const [e] = timelineOf({ flows: [{ flow_name: '确认', res }] })
    expect(e!.thumbs.map((t) => t.src)).toEqual(thumbs)
    expect(e!.previews).toEqual(previews)
    // a thumbnail previews from its own place among the entry's files
    for (const t of e!.thumbs) expect(e!.previews[t.at]).toBe(t.src)
  })

  it('skips entries that are not records; no lists, no entries', () => {
    // Two of the three items are not records and are skipped, and a text in place of the `flows`
    // list counts as no entries.
    expect(timelineOf({ dwDetails: [null, 'x', { dw_out: 1 }], flows: 'none' })).toHaveLength(1)
    expect(timelineOf({})).toEqual([])
  })
})

describe('stored work order', () => {
  // An empty text is what storage gives for a missing key, and it must read as no work order. An
  // empty id is treated like a missing one, because the detail could not be asked for with it.
  it.each<[string, unknown, boolean]>([
    ['a record with an id', { id: 3, name: 'n' }, true],
    ['its JSON text', '{"id":"3","name":"n"}', true],
    ['nothing stored', '', false],
    ['a text that is not JSON', '{"id":', false],
    ['a list', [{ id: 3 }], false],
    ['a record without an id', { name: 'n' }, false],
    ['a record with an empty id', { id: '' }, false],
  ])('%s', (_n, value, read) => {
    expect(readStoredWorkOrder(value) !== null).toBe(read)
  })
})

describe('action area', () => {
  // `userId` is typed as unknown so that a row of the table can replace the number with an empty
  // text.
  const both: { handle: boolean; confirm: boolean; userId: unknown } = { handle: true, confirm: true, userId: 1 }
  // Two rules meet here. States 0 and 6 depend on the handling right, and being the reporter does
  // not help. State 3 depends on being the reporter, compared across number and text, and the
  // confirmation right then decides only `submit`. An empty reporter must not match an empty user
  // id, or a user who is not known would be offered the confirmation.
  it.each<[string, WorkOrder, typeof both, string, boolean]>([
    ['state 0 with the handling right', { status: 0, report_user: 9 }, both, 'handle', false],
    ['state 6 with the handling right', { status: 6 }, both, 'handle', false],
    ['state 6 without it, also to its reporter', { status: 6, report_user: 1 }, { ...both, handle: false }, 'none', false],
    ['state 3 to its reporter, id as text', { status: 3, report_user: '1' }, both, 'confirm', true],
    ['state 3 to its reporter without the confirmation right', { status: 3, report_user: 1 }, { ...both, confirm: false }, 'confirm', false],
    ['state 3 to somebody else', { status: 3, report_user: 2 }, both, 'none', false],
    ['state 3 with no reporter and no user id', { status: 3, report_user: '' }, { ...both, userId: '' }, 'none', false],
    ['state 1', { status: 1 }, both, 'none', false],
    ['state 2', { status: 2 }, both, 'none', false],
    ['state 4', { status: 4, report_user: 1 }, both, 'none', false],
  ])('%s', (_n, detail, who, area, submit) => {
    expect(actionArea(detail, who)).toEqual({ area, submit })
  })
})

describe('request fields', () => {
  it('dispatch: the company, the priority and the remark; an empty remark is left out', () => {
    expect(dispatchFields(8, { unitID: 7, level: 2, alarmMark: '请处理' })).toEqual({ id: 8, pro_type: 2, sunit_id: 7, level: 2, opr_remark: '请处理' })
    // The key itself has to be absent; `toEqual` would also accept one set to undefined.
    expect(dispatchFields(8, { unitID: 7, level: 1, alarmMark: '' })).toEqual({ id: 8, pro_type: 2, sunit_id: 7, level: 1 })
  })

  // Choice 1 needs nothing more, while choice 2 needs both a picture and a remark; the last two
  // rows take away one at a time.
  it.each<[string, number, number, string, boolean]>([
    ['确认 alone', 1, 0, '', true],
    ['拒绝 with a picture and a remark', 2, 1, '仍不亮', true],
    ['拒绝 with a remark and no picture', 2, 0, '仍不亮', false],
    ['拒绝 with a picture and no remark', 2, 1, '', false],
  ])('confirmation complete: %s', (_n, choice, pictures, remark, complete) => {
    expect(confirmComplete(choice, pictures, remark)).toBe(complete)
  })

  it('confirmation: flow_remark even when empty, pics only with addresses', () => {
    // Differs from the dispatch, where an empty remark is left out: here the field is sent as an
    // empty text. The addresses are joined with a comma, so ['a', 'b'] becomes 'a,b'.
    expect(confirmFields(6, 1, '', [])).toEqual({ id: 6, status: 1, flow_remark: '' })
    expect(confirmFields(6, 2, 'r', ['a', 'b'])).toEqual({ id: 6, status: 2, flow_remark: 'r', pics: 'a,b' })
  })

  // With both missing the picture message comes first, so the user is told one thing at a time. An
  // empty text means that the form may be sent.
  it.each<[number, string, string]>([
    [0, 'r', '请至少上传一张图片'],
    [0, '', '请至少上传一张图片'],
    [1, '', '请输入备注'],
    [1, 'r', ''],
  ])('rectification check with %i pictures and remark "%s"', (pictures, remark, message) => {
    expect(rectificationCheck(pictures, remark)).toBe(message)
  })
})
