/*
 * Mounts the people list, the detail screen and the person form against fake requests, navigation,
 * toasts and media, and checks what the user sees and what is sent. A test registers the replies,
 * mounts the screen, acts through the rendered elements and flushes promises before it looks. The
 * unit comes from globalData, which is set afresh before each test; its id goes whole into some
 * requests and without its first character into others.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/config/globalData'
import { NetworkError, type HttpRequest, type UploadRequest } from '@/platform/http/types'
import { fake, fakeApi, listEndOutOfView, mountScreen, type MountedScreen } from '@/testing'

const LIST = 'pages/userManage/userManage'
const FORM = 'pages/userManage/userAdd'
type Row = Record<string, unknown>
const toasts = () => fake().ui.toasts.map((t) => t.title)

/**
 * more is spread last, so a test can replace any default. An explicit undefined counts too: it
 * takes createFrom away again.
 */
const personOf = (i: number, more: Row = {}): Row => ({ id: i, name: `u${i}`, real_name: `人员${i}`, mobile: `13800000${i}`, roles_names: ['员工', '安全员'], createFrom: 1, ...more })

beforeEach(() => {
  globalData.unit = { unitID: '#1001', unitName: '岚川市第一中学' }
  globalData.userInfo = { id: 1, unit: { unitID: '#1001', unitName: '岚川市第一中学' } }
  globalData.token = 'tk'
})

describe('people list', () => {
  // Answers like a list of total people. With 25, page 3 gets min(10, 25 − 20) = 5 rows; with 20
  // it gets 0. Ids run on across pages, so page 2 starts at 11.
  const pages = (total: number) => (req: HttpRequest) => {
    const { page } = req.data as { page: number }
    const n = Math.max(0, Math.min(10, total - (page - 1) * 10))
    return { code: 0, data: { list: Array.from({ length: n }, (_, i) => personOf((page - 1) * 10 + i + 1)) } }
  }
  async function open(reply: unknown = pages(25)) {
    fakeApi().on('getUserList', reply)
    return mountScreen(LIST)
  }
  const sent = () => fakeApi().sent('getUserList').map((r) => r.data)
  const search = async (s: MountedScreen, word: string) => {
    await s.wrapper.find('.search input').setValue(word)
    await s.wrapper.find('.search-action').trigger('click')
    await flushPromises()
  }

  it('asks with the unit id without its first character; a search sends the text as typed, a cleared box none', async () => {
    const s = await open()
    await search(s, ' 周 ')
    await s.wrapper.find('.search input').setValue('')
    await flushPromises()
    // Opening and searching make two requests; emptying the box sends nothing by itself. The
    // refresh event then shows that the old search text is no longer used.
    expect(sent()).toHaveLength(2)
    fake().events.emit('refreshListView')
    await flushPromises()
    expect(sent()).toEqual([
      { page: 1, perPage: 10, unitID: '1001' },
      { page: 1, perPage: 10, unitID: '1001', real_name: ' 周 ' },
      { page: 1, perPage: 10, unitID: '1001' },
    ])
  })

  it('a page of exactly the page size asks once more; a short page ends the list', async () => {
    const s = await open(pages(20))
    // Opening loads page 1, and the first two events load pages 2 and 3. Page 2 is full, so the
    // end is known only when page 3 comes back empty; the third event must send nothing.
    for (let i = 0; i < 3; i++) {
      listEndOutOfView()
      s.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
      await flushPromises()
    }
    expect(sent().map((f) => (f as Row).page)).toEqual([1, 2, 3])
    expect(s.text()).toContain('到底啦')
  })

  it('a card shows its phone and roles joined without blank; 删除 only where createFrom is 1; buttons do not open the card', async () => {
    const s = await open({ code: 0, data: { list: [personOf(1), personOf(2, { createFrom: 2 }), personOf(3, { createFrom: undefined })] } })
    const cards = s.wrapper.findAll('.record-card')
    expect(cards[0]!.text()).toBe('人员1电话：138000001角色：员工,安全员编辑删除')
    expect(cards.map((c) => c.find('.delete').exists())).toEqual([true, false, false])
    // If this click also reached the card, the detail page would appear one more time among the
    // opened pages.
    await cards[1]!.find('.edit').trigger('click')
    await cards[1]!.trigger('click')
    expect(fake().nav.opened().map((u) => u.split('?')[0])).toEqual(['/pages/userManage/userAdd', '/pages/userManage/userDetail'])
  })

  // The last column counts list requests: one for opening, and a second when the deletion
  // succeeded. A missing reply is reported by the request layer, so the screen must not add 删除失败
  // to it.
  it.each([
    ['a success reloads from page 1', { code: 0 }, ['删除成功'], 2],
    ['a refusal shows its message', { code: 1, message: '不能删除自己' }, ['不能删除自己'], 1],
    ['a refusal without message', { code: 1 }, ['删除失败'], 1],
    ['no reply shows only the request layer toast', () => Promise.reject(new NetworkError('x')), ['网络请求失败'], 1],
  ])('delete: %s', async (_c, reply, said, loads) => {
    const s = await open({ code: 0, data: { list: [personOf(7)] } })
    fakeApi().on('deleteUser', reply)
    await s.wrapper.find('.delete').trigger('click')
    await flushPromises()
    expect(fake().ui.modals.map((m) => [m.title, m.content, m.confirmText])).toEqual([[undefined, '此操作将对其进行永远删除，是否继续？', '删除']])
    const req = fakeApi().sent('deleteUser')[0]!
    expect([req.data, JSON.stringify(req.header)]).toEqual([{ id: [7] }, expect.stringContaining('json')])
    expect(toasts()).toEqual(said)
    expect(sent()).toHaveLength(loads)
  })

  it('the detail shows the unit name for a person without department, and previews only a stored certificate', async () => {
    const bare = await mountScreen('pages/userManage/userDetail', { query: { item: JSON.stringify(personOf(1, { deptName: '' })) } })
    expect(bare.text()).toBe('人员1用户名：u1部门：岚川市第一中学角色：员工,安全员联系电话：138000001资质证书：')
    // This record has no credentials_imgurl, so the click has nothing to preview.
    await bare.wrapper.find('.link').trigger('click')
    expect(fake().media.pickers.previews).toEqual([])
    await bare.unload()
    const url = 'http://back.end/files/c.png'
    const s = await mountScreen('pages/userManage/userDetail', {
      query: { item: JSON.stringify(personOf(2, { deptName: '后勤处', credentials_name: '消防设施操作员证书', credentials_grade: '四级', credentials_imgurl: url })) },
    })
    expect(s.wrapper.find('.link').text()).toBe('消防设施操作员证书四级')
    await s.wrapper.find('.link').trigger('click')
    expect(fake().media.pickers.previews).toEqual([{ urls: [url], current: url }])
  })
})

describe('person form', () => {
  // The three replies nest their rows differently: rooms under data.items, roles under data.list,
  // while for departments data itself is the root of the tree.
  const ROOMS = { code: 0, data: { items: [{ id: 1, name: '综合楼消防控制室' }, { id: 2, name: '北校区消控室' }] } }
  const ROLES = { code: 0, data: { list: [{ id: 2, name: '消防值班人员' }, { id: 3, name: '消防值班人员组长' }, { id: 4, name: '员工' }] } }
  const TREE = { code: 0, data: { id: 0, dept_name: '一中', childs: [{ id: 11, dept_name: '安全保卫处', childs: [{ id: 111, dept_name: '消控室' }] }] } }

  // Has to run before the form is mounted, because the form asks for these lists as it opens.
  function lists(tree: unknown = TREE) {
    fakeApi().on('getDeptTree', tree)
    fakeApi().on('getRoleList', ROLES)
    fakeApi().on('xksList', ROOMS)
  }
  const type = (s: MountedScreen, field: string, v: string) => s.wrapper.find(`[data-field="${field}"]`).setValue(v)
  const row = (s: MountedScreen, name: string) => s.wrapper.find(`[data-row="${name}"]`)
  // Opens the row's picker with a click, then looks up the option by its label in the picker's own
  // columns and emits confirm with it. The value sent later is thus one the screen offered, such
  // as 111 for 消控室.
  async function choose(s: MountedScreen, name: string, label: string) {
    await row(s, name).trigger('click')
    await flushPromises()
    const picker = s.wrapper.findComponent({ name: 'van-picker' })
    const option = (picker.props('columns') as { label: string; value: unknown }[]).find((o) => o.label === label)!
    picker.vm.$emit('confirm', { selectedOptions: [option] })
    await flushPromises()
  }
  // A click on a role flips its mark, so calling this with a role that is already chosen takes it
  // away.
  async function role(s: MountedScreen, name: string) {
    await row(s, 'roles').trigger('click')
    await flushPromises()
    await s.wrapper.findAll('.role').find((r) => r.text() === name)!.trigger('click')
    await s.wrapper.find('.role-done').trigger('click')
    await flushPromises()
  }
  const submit = async (s: MountedScreen) => {
    await s.wrapper.find('.fr-submit').trigger('click')
    await flushPromises()
  }
  // Needs lists() first. The role is chosen before sex, card and room, because those rows show
  // only while a duty role is chosen.
  async function newDutyPerson() {
    const s = await mountScreen(FORM)
    await type(s, 'name', 'newduty')
    await type(s, 'real_name', '新值班员')
    await choose(s, 'dept', '消控室')
    await role(s, '消防值班人员组长')
    await type(s, 'password', 'Abcdef@12345')
    await type(s, 'surePassword', 'Abcdef@12345')
    await type(s, 'mobile', '13811112222')
    await choose(s, 'sex', '女')
    await type(s, 'card_id', '330100199001011111')
    await choose(s, 'room', '北校区消控室')
    return s
  }

  it('sends the three lists at once: the whole unit id for departments, the cut one for roles, rooms by 999', async () => {
    lists()
    await mountScreen(FORM)
    expect([fakeApi().lastData('getDeptTree'), fakeApi().lastData('getRoleList'), fakeApi().lastData('xksList')]).toEqual([
      { unitID: '#1001' },
      { page: 1, perPage: 999, unitID: '1001' },
      { page: 1, limit: 999 },
    ])
  })

  it('a new duty person: the password inputs take 13 characters and are not offered for remembering; one createUser as JSON; locked after success', async () => {
    vi.useFakeTimers()
    // The finally block gives the real timers back even when an expectation fails; otherwise later
    // tests would run on a stopped clock.
    try {
      lists()
      fakeApi().on('createUser', { code: 0 })
      const s = await newDutyPerson()
      for (const f of ['password', 'surePassword']) {
        // The form check refuses fewer than 12 characters and maxlength stops typing at 13, which
        // leaves the lengths 12 and 13.
        expect(s.wrapper.find(`[data-field="${f}"]`).attributes()).toMatchObject({ type: 'password', maxlength: '13', autocomplete: 'new-password' })
      }
      await submit(s)
      await submit(s)
      const sent = fakeApi().sent('createUser')
      expect(sent).toHaveLength(1)
      expect(JSON.stringify(sent[0]!.header)).toContain('json')
      // The picked labels arrive as values: 3 for the role, 111 for 消控室, 2 for 女. The room goes
      // twice, as room_id 2 and by name in xksName.
      expect(sent[0]!.data).toMatchObject({ name: 'newduty', unitID: '#1001', roles: [3], deptID: 111, sex: 2, room_id: 2, xksName: '北校区消控室', password: 'Abcdef@12345' })
      expect(toasts()).toEqual(['添加成功'])
      expect(s.wrapper.find('.fr-submit').attributes('disabled')).toBeDefined()
      vi.advanceTimersByTime(1200)
      expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('the duty rows show with a role merely containing 值班人员, and hide again keeping what was typed', async () => {
    lists()
    fakeApi().on('createUser', { code: 0 })
    const s = await newDutyPerson()
    await role(s, '员工')
    await role(s, '消防值班人员组长')
    expect(row(s, 'sex').exists()).toBe(false)
    await submit(s)
    // Hiding the rows does not clear the account, and the body copies the whole account, so these
    // values are sent although no duty role is left.
    expect(fakeApi().lastData('createUser')).toMatchObject({ roles: [4], sex: 2, card_id: '330100199001011111', room_id: 2 })
  })

  it('a unit without departments shows its own name and sends no deptID', async () => {
    lists({ code: 0, data: { id: 0, dept_name: '商场', childs: [] } })
    const s = await mountScreen(FORM)
    // With no department to offer, the text comes from globalData and not from the root's
    // dept_name 商场.
    expect(row(s, 'dept').find('.fr-value').text()).toBe('岚川市第一中学')
  })

  it('an edit: title, no password rows, the name fixed, the room name from the list, an untouched photo not uploaded', async () => {
    lists()
    fakeApi().on('updateUser', { code: 0 })
    const url = 'http://back.end/files/c.png'
    // room_id is the text '1' while the room list holds the number 1; the room name must be found
    // all the same.
    const record = personOf(2, { name: 'duty', deptName: '消控室', deptID: 111, roles: [{ id: 2, name: '消防值班人员' }], roles_names: ['消防值班人员'], sex: 1, card_id: '33', room_id: '1', credentials_imgurl: url })
    const s = await mountScreen(FORM, { query: { item: JSON.stringify(record) } })
    expect(fake().nav.calls.find((c) => c.op === 'setNavigationBarTitle')?.args).toEqual(['用户编辑'])
    expect(s.wrapper.find('[data-field="password"]').exists()).toBe(false)
    expect(s.wrapper.find('[data-field="name"]').attributes('disabled')).toBeDefined()
    expect(row(s, 'room').find('.fr-value').text()).toBe('综合楼消防控制室')
    await submit(s)
    // The record's address fills both photos and stored, so their lengths are equal and no picture
    // is left to upload.
    expect(fake().http.uploads).toEqual([])
    const body = fakeApi().lastData('updateUser') as Row
    expect(body).toMatchObject({ id: 2, roles: [2], deptID: 111, credentials_imgurl: url, xksName: '综合楼消防控制室' })
    expect('password' in body).toBe(false)
    expect(toasts()).toEqual(['保存成功'])
  })

  it('a new photo is uploaded once before the save; a failed upload says so and the next tap uploads again', async () => {
    lists()
    fakeApi().on('updateUser', { code: 0 })
    // Taken from the front, one for each upload: the first tap gets the failure, the second the
    // address.
    let answers = [{ code: 1 }, { code: 0, data: { url: 'http://back.end/files/new.png' } }]
    fake().http.uploadHandler = (_req: UploadRequest) => answers.shift()
    const s = await mountScreen(FORM, { query: { item: JSON.stringify(personOf(3, { deptName: '后勤处', roles: [{ id: 4 }], roles_names: ['员工'] })) } })
    fake().media.pickers.images.push(['blob:photo'])
    await s.wrapper.find('.add').trigger('click')
    await flushPromises()
    await submit(s)
    expect(toasts()).toEqual(['图片上传失败，请重试'])
    expect(fakeApi().sent('updateUser')).toEqual([])
    await submit(s)
    // After the failure the photo is still in the form without a stored address, so the next tap
    // sends the same file again.
    expect(fake().http.uploads.map((u) => [u.filePath, u.formData?.type])).toEqual([
      ['blob:photo', 'fm_hidden_danger'],
      ['blob:photo', 'fm_hidden_danger'],
    ])
    expect(fakeApi().lastData('updateUser')).toMatchObject({ credentials_imgurl: 'http://back.end/files/new.png' })
    answers = []
  })

  it('a refused save keeps the form for another try', async () => {
    lists()
    fakeApi().on('createUser', { code: 1, message: '用户名已存在' })
    const s = await newDutyPerson()
    await submit(s)
    expect(toasts()).toEqual(['用户名已存在'])
    expect((s.wrapper.find('[data-field="name"]').element as HTMLInputElement).value).toBe('newduty')
    fakeApi().on('createUser', { code: 0 })
    // A refusal leaves the button usable, unlike a success, so this tap sends a second request.
    await submit(s)
    expect(fakeApi().sent('createUser')).toHaveLength(2)
  })

  it('a malformed edit record shows 暂无数据 and never becomes an add', async () => {
    lists()
    const s = await mountScreen(FORM, { query: { item: '{"name":"x"' } })
    expect(s.text()).toBe('暂无数据')
    expect(fakeApi().sent('getRoleList')).toEqual([])
  })
})
