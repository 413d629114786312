/*
 * Tests the key-position form at two levels: the pure check and the mapping from a record to a
 * save request, then the mounted component with faked replies. The set-up before each test answers
 * the building and person lists, and a test that needs another reply registers it before mounting.
 * Most form tests hand over a record through `startEdit`, work the rows and the submit button, and
 * then read the requests sent, the toasts and the emitted events. Replies held open by hand make
 * the states between request and answer visible.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/config/globalData'
import OptionPicker from '@/components/index-modal/OptionPicker.vue'
import { NetworkError } from '@/platform/http/types'
import { fake, fakeApi } from '@/testing'
import editInfo from './editInfo.vue'
import { checkKeyPosition, keyPositionSave, type KeyPosition } from './keyPosition'

/**
 * The least a record needs to pass the check. Form tests spread it into a new object because the
 * form writes into the record it is given.
 */
const REQUIRED = { site_name: '配电房', build_id: 101, floor_id: '负1层' }

describe('key-position checks and save', () => {
  // The checks run in the order name, building, floor, and the first failure wins: the fourth row
  // lacks both building and floor but names the building. A name of blanks counts as empty, and
  // null means the record may be saved.
  it.each([
    [{}, '请输入重点部位名称'],
    [{ site_name: ' ', build_id: 101, floor_id: '1层' }, '请输入重点部位名称'],
    [{ site_name: '配电房', floor_id: '1层' }, '请选择建筑名称'],
    [{ site_name: '配电房', build_id: '' }, '请选择建筑名称'],
    [{ site_name: '配电房', build_id: 101 }, '请选择所在楼层'],
    [REQUIRED, null],
  ])('%j stops at %j', (r, message) => {
    expect(checkKeyPosition(r as KeyPosition)).toBe(message)
  })

  // A filled `id`, number or text, makes an edit, and an empty one an add. `site_nhdj` is sent
  // even when empty, while the other optional fields are left out when empty, blank or null.
  // `name` is not sent at all, and `site_xfss` goes out as a number, so `'2'` becomes 2.
  it.each([
    ['only the three required fields: an add with an empty grade', REQUIRED, 'postAddKeySite', { ...REQUIRED, site_nhdj: '' }],
    [
      'every field of a new one',
      { ...REQUIRED, site_mj: '60', site_nhdj: '2级', site_xfss: 1, site_address: '地下一层', site_type: '配电', user_id: '10', name: '陈一', site_remark: '无' },
      'postAddKeySite',
      { ...REQUIRED, site_mj: '60', site_nhdj: '2级', site_xfss: 1, site_address: '地下一层', site_type: '配电', user_id: '10', site_remark: '无' },
    ],
    [
      'an edit whose optional fields were emptied leaves them out',
      { ...REQUIRED, id: 302, site_mj: '', site_address: '  ', site_type: null, user_id: '', site_remark: '', site_xfss: '' },
      'postEditKeySite',
      { ...REQUIRED, id: 302, site_nhdj: '' },
    ],
    ['a text id is an edit too', { ...REQUIRED, id: '302', site_xfss: '2' }, 'postEditKeySite', { ...REQUIRED, id: '302', site_nhdj: '', site_xfss: 2 }],
    ['an empty id is an add', { ...REQUIRED, id: '' }, 'postAddKeySite', { ...REQUIRED, site_nhdj: '' }],
  ])('%s', (_c, r, op, fields) => {
    expect(keyPositionSave(r as KeyPosition)).toEqual({ op, fields })
  })
})

/**
 * A reply the test settles itself. Each request adds its resolver to the list, so `answer(0, v)`
 * settles the first request; an index without a request throws.
 */
function held() {
  const answers: ((v: unknown) => void)[] = []
  return { reply: () => new Promise((ok) => answers.push(ok)), answer: (i: number, v: unknown) => answers[i]!(v) }
}

type Form = VueWrapper<InstanceType<typeof editInfo>>

async function mountForm(record?: KeyPosition): Promise<Form> {
  const w = mount(editInfo, { attachTo: document.body }) as Form
  // The record goes in after mounting, through the component's own method. It decides nothing
  // about add or edit by itself: a record without an `id` is still saved as an add.
  if (record) w.vm.startEdit(record)
  // Lets the list replies arrive, so rows and options are settled when the test begins.
  await flushPromises()
  return w
}

const row = (w: Form, name: string) => w.find(`[data-row="${name}"]`).text()
/**
 * Does not wait for the save to finish, which leaves the caller free to look at the form while the
 * request is out.
 */
const tap = async (w: Form) => {
  await w.find('.fr-submit').trigger('click')
}

async function choose(w: Form, name: string, label: string) {
  await w.find(`[data-row="${name}"]`).trigger('click')
  const picker = w.findComponent(OptionPicker)
  expect(picker.props('show')).toBe(true)
  const option = picker.props('options').find((o) => o.label === label)!
  // The close is emitted before the pick, so the form must still know which row was opened when
  // the option arrives.
  picker.vm.$emit('close')
  picker.vm.$emit('pick', option)
  await flushPromises()
}

// The null among the buildings makes the default list one with a gap, which the form has to get
// over without failing.
beforeEach(() => {
  globalData.debug = false
  fakeApi()
    .on('getBuilds', { code: 0, data: [{ id: 101, build_name: '教学楼' }, { id: 103, build_name: '综合楼' }, null] })
    .on('getUsers', { code: 0, data: [{ id: '10', real_name: '陈一' }] })
})

describe('key-position form', () => {
  it('shows the record building and person before their options come, then offers them in reply order', async () => {
    const builds = held()
    // The persons never arrive and the buildings are held back, so the texts checked first can
    // come only from the record's `build_name` and `name`.
    fakeApi().on('getBuilds', builds.reply).on('getUsers', () => new Promise(() => {}))
    const w = await mountForm({ ...REQUIRED, id: 302, build_name: '综合楼', name: '周值' })
    expect(row(w, 'build')).toContain('综合楼')
    expect(row(w, 'user')).toContain('周值')
    builds.answer(0, { code: 0, data: [{ id: 101, build_name: '教学楼' }, { id: 103, build_name: '综合楼' }] })
    await flushPromises()
    await w.find('[data-row="build"]').trigger('click')
    // The whole option list is compared, so order counts as well as the mapping of `build_name` to
    // label and `id` to value.
    expect(w.findComponent(OptionPicker).props('options')).toEqual([
      { label: '教学楼', value: 101 },
      { label: '综合楼', value: 103 },
    ])
  })

  it('without its short lists it shows the prompts, offers nothing, and an add stops at 请选择建筑名称', async () => {
    // Two ways to get no list: a reply with an error code, and a request that fails without any
    // reply.
    fakeApi().on('getBuilds', { code: 10001, message: '失败' }).on('getUsers', () => Promise.reject(new NetworkError('offline')))
    const w = await mountForm()
    expect(row(w, 'build')).toContain('请选择建筑物')
    expect(row(w, 'user')).toContain('请选择负责人')
    expect(row(w, 'grade')).toContain('请选择耐火等级')
    // The name is filled in so that the check gets past it and stops at the building, which nobody
    // could pick.
    await w.find('[data-field="site_name"]').setValue('监控室')
    await tap(w)
    expect(fake().ui.lastToast()).toBe('请选择建筑名称')
    expect(fakeApi().sent('postAddKeySite')).toEqual([])
  })

  it('writes the picked building, person and grade into the record it edits in place, and saves by postEditKeySite', async () => {
    fakeApi().on('postEditKeySite', { code: 0 })
    // Kept in a constant because the test later looks at this very object to see the edits land in
    // it.
    const record: KeyPosition = { ...REQUIRED, id: 302, build_name: '教学楼' }
    const w = await mountForm(record)
    await choose(w, 'build', '综合楼')
    await choose(w, 'user', '陈一')
    await choose(w, 'grade', '3级')
    await w.find('[data-field="site_mj"]').setValue('88')
    // The second radio stands for the value 2, as the expectation below shows.
    await w.findAll('[data-row="site_xfss"] .van-radio')[1]!.trigger('click')
    expect(record).toMatchObject({ build_id: 103, build_name: '综合楼', user_id: '10', name: '陈一', site_nhdj: '3级', site_mj: '88', site_xfss: 2 })
    await tap(w)
    await flushPromises()
    // The exact request: `build_name` and `name` were written into the record for display but do
    // not go out.
    expect(fakeApi().lastData('postEditKeySite')).toEqual({ id: 302, build_id: 103, floor_id: '负1层', site_name: '配电房', site_nhdj: '3级', site_xfss: 2, user_id: '10', site_mj: '88' })
    // One entry means that the save alone raised a loading popup; loading the two lists raised
    // none.
    expect(fake().ui.loadingOptions).toEqual([{ title: '正在请求服务...' }])
    expect(w.emitted('saveSuccess')).toEqual([[record]])
    expect(fake().ui.lastToast()).toBe('保存成功')
  })

  it('reports isSaving while the save is out; a second tap then sends nothing', async () => {
    const h = held()
    fakeApi().on('postEditKeySite', h.reply)
    const w = await mountForm({ ...REQUIRED, id: 302 })
    expect(w.vm.isSaving()).toBe(false)
    await tap(w)
    // The second tap comes while the first request is still unanswered, and the count at the end
    // shows that it sent nothing.
    await tap(w)
    expect(w.vm.isSaving()).toBe(true)
    expect(w.find('.fr-submit').attributes('disabled')).toBeDefined()
    h.answer(0, { code: 0 })
    await flushPromises()
    // `isSaving` follows the request itself and drops once the answer is in.
    expect(w.vm.isSaving()).toBe(false)
    expect(fakeApi().sent('postEditKeySite')).toHaveLength(1)
  })

  // The first save has ended before the second tap, so it is not the running request that blocks
  // it. Without the lock the same position would be added twice, as the record has no `id` yet.
  it('after a successful add stays locked: a second tap adds nothing', async () => {
    fakeApi().on('postAddKeySite', { code: 0 })
    const w = await mountForm({ ...REQUIRED })
    await tap(w)
    await flushPromises()
    await tap(w)
    await flushPromises()
    expect(fakeApi().sent('postAddKeySite')).toHaveLength(1)
    expect(w.find('.fr-submit').attributes('disabled')).toBeDefined()
  })

  // Covers a refusal from the back end and a lost connection. Neither may emit `saveSuccess`,
  // clear the input or leave the form locked.
  it.each([
    ['a refusal shows its message', { code: 10002, message: '建筑物不存在' }, '建筑物不存在'],
    ['no reply leaves the layer toast', () => Promise.reject(new NetworkError('offline')), '网络请求失败'],
  ])('%s and keeps the record for another try', async (_c, reply, toast) => {
    fakeApi().on('postAddKeySite', reply)
    const w = await mountForm({ ...REQUIRED, site_type: '配电' })
    await tap(w)
    await flushPromises()
    expect(fake().ui.lastToast()).toBe(toast)
    expect(w.emitted('saveSuccess')).toBeUndefined()
    expect((w.find('[data-field="site_type"]').element as HTMLInputElement).value).toBe('配电')
    // Registering the operation again replaces the failing reply. Two requests in all then prove
    // that the failure released the button.
    fakeApi().on('postAddKeySite', { code: 0 })
    await tap(w)
    await flushPromises()
    expect(fakeApi().sent('postAddKeySite')).toHaveLength(2)
  })

  // The prompt speaks of choosing, but the row is an input, so the text typed there is the floor
  // itself, such as `负1层` in the records above.
  it('"所在楼层" is a free-text entry under "请选择所在楼层"', async () => {
    const w = await mountForm({ site_name: '配电房', build_id: 101 })
    await tap(w)
    expect(fake().ui.lastToast()).toBe('请选择所在楼层')
    expect(w.find('[data-field="floor_id"]').element.tagName).toBe('INPUT')
  })
})
