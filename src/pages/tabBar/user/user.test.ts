/*
 * Covers the user centre: which rows the rights reveal, the header, logout, and the avatar change
 * from picker through upload to save. beforeEach puts a complete login in globalData and copies
 * part of it to storage, so tests can tell what is changed in memory from what is changed on disk.
 * The `open` helper stores the rights before mounting, because the rows depend on them. Pickers,
 * uploads, dialogs and pushes are played by the fakes, whose answers are set before the tap that
 * needs them.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/config/globalData'
import { registerPushHandlers } from '@/app/pushRouting'
import { api } from '@/common/api'
import { usePermissionStore } from '@/store'
import { NetworkError } from '@/platform/http/types'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'

const ROUTE = 'pages/tabBar/user/user'
const ALL_ROWS = ['警情上报记录', '人员管理', '通讯录', '我的账户', '在线客服', '意见反馈', '单位切换', '报警开关', '设置']

beforeEach(() => {
  // The unit worked in differs from the user's own unit, so the header test can tell which of the
  // two is drawn.
  Object.assign(globalData, {
    token: 'tok-1',
    loginState: true,
    debug: false,
    basePath: 'http://localhost:3000/api/',
    userInfo: { id: '7', real_name: '林安', roles: '单位管理员', photo_path: '', last_login_time: '2026-12-31 08:30:00', unit: { unitID: '1001', unitName: '第一中学' } },
    unit: { unitID: '1002', unitName: '商业广场' },
    userUnit: { unitID: '1001', unitName: '第一中学' },
  })
  // Logout must clear one stored key and keep others, which can be checked only if they are stored
  // beforehand.
  for (const key of ['token', 'userInfo', 'unit']) fake().storage.setStorageSync(key, (globalData as Record<string, unknown>)[key])
})

async function open(names: string[]): Promise<MountedScreen> {
  fake().storage.setStorageSync('permission', names)
  return mountScreen(ROUTE)
}

const rowTexts = (s: MountedScreen) => s.wrapper.findAll('.row').map((r) => r.text())
const toasts = () => fake().ui.toasts.map((t) => t.title)

describe('user centre rows and header', () => {
  // One right can reveal two rows, as my.2.switchUnit does. The last case lists its rights in
  // reverse, and the rows still come out in menu order.
  it.each([
    ['no right of the nine', ['index.2.alarm'], []],
    ['everything', ['*:*:*'], ALL_ROWS],
    ['the unit-switch right', ['my.2.switchUnit'], ['单位切换', '报警开关']],
    ['two rights', ['my.2.setting', 'my.2.addressBook'], ['通讯录', '设置']],
  ])('%s shows rows %j, always the header and "安全退出"', async (_c, names, rows) => {
    const s = await open(names)
    expect(rowTexts(s)).toEqual(rows)
    expect(s.text()).toContain('林安')
    expect(s.text()).toContain('安全退出')
  })

  it('draws the unit worked in and the last login, or "无" without one', async () => {
    const s = await open([])
    expect(s.wrapper.find('.unit').text()).toBe('商业广场')
    expect(s.wrapper.find('.name').text()).toBe('林安(单位管理员)')
    expect(s.wrapper.find('.last-login').text()).toBe('上次登录时间: 2026-12-31 08:30:00')
    // Changed on the mounted screen without a remount, so the header has to follow globalData
    // reactively.
    globalData.userInfo.last_login_time = ''
    await flushPromises()
    expect(s.wrapper.find('.last-login').text()).toBe('上次登录时间: 无')
  })

  it('opens a row, and asks the right again at the tap', async () => {
    const s = await open(['my.2.setting', 'my.2.proposal'])
    // Rows follow the menu and not the order of the rights: index 0 is 意见反馈 and index 1 is 设置.
    const rows = s.wrapper.findAll('.row')
    await rows[1]!.trigger('click')
    expect(fake().nav.opened()).toEqual(['/pages/setting/setting'])
    // the right is withdrawn while the row is still drawn
    usePermissionStore().data.splice(0)
    await rows[0]!.trigger('click')
    expect(fake().nav.opened()).toEqual(['/pages/setting/setting'])
    expect(toasts()).toEqual(['无操作权限'])
  })
})

describe('logout', () => {
  it('cancel keeps the login', async () => {
    fake().ui.modalAnswer = { confirm: false, cancel: true }
    const s = await open([])
    await s.wrapper.find('.logout').trigger('click')
    await flushPromises()
    expect(fake().ui.modals[0]).toMatchObject({ title: '提示', content: '确定退出吗' })
    expect(globalData.token).toBe('tok-1')
    expect(fake().nav.opened('reLaunch')).toEqual([])
  })

  it('confirm drops the token only and restarts at login', async () => {
    // No modalAnswer is set here; the test relies on the fake dialog confirming by default.
    const s = await open(['*:*:*'])
    await s.wrapper.find('.logout').trigger('click')
    await flushPromises()
    expect(globalData).toMatchObject({ token: '', loginState: false })
    expect(fake().storage.getStorageSync('token')).toBe('')
    expect(fake().storage.getStorageSync('userInfo')).toMatchObject({ id: '7' })
    expect(fake().storage.getStorageSync('permission')).toEqual(['*:*:*'])
    expect(fake().nav.opened('reLaunch')).toEqual(['/pages/login/login'])
  })

  it('after logout no request carries the old token and a push opens no dialog', async () => {
    // Registered while the login is still held, so the handlers are already listening when logout
    // happens and must themselves respect the logged-out state.
    registerPushHandlers()
    const s = await open([])
    await s.wrapper.find('.logout').trigger('click')
    await flushPromises()
    fakeApi().on('getMessageList', { code: 0, data: [] })
    await api.getMessageList({ data: { page: 1, perPage: 100 } })
    // With the token emptied, the header is reduced to its prefix and the trailing space.
    expect(fakeApi().sent('getMessageList').map((r) => r.header?.Authorization)).toEqual(['bearer '])
    // The logout dialog is already in the list, so the pushes are measured against this count and
    // not against zero.
    const modals = fake().ui.modals.length
    // A tapped push brings its payload as an object, while the received one below carries it as
    // JSON text in content; both forms have to stay silent.
    fake().push.tap({ content: '设备报警', payload: { bus_type: 8 } })
    fake().push.receive({ content: '{"bus_type":8}' })
    await flushPromises()
    expect(fake().ui.modals).toHaveLength(modals)
    // opened() without an argument leaves out the reLaunch to login, so an empty list means that
    // no page was opened by the push.
    expect(fake().nav.opened()).toEqual([])
  })
})

describe('avatar change', () => {
  const picked = 'blob:local/avatar'

  async function tapAvatar(s: MountedScreen) {
    await s.wrapper.find('.avatar').trigger('click')
    await flushPromises()
  }

  it('cancelling the picker sends nothing', async () => {
    const s = await open([])
    await tapAvatar(s)
    // No picture is queued, which the fake picker treats as a cancelled pick.
    expect(fake().media.pickers.imageCalls).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] }])
    expect(fake().http.uploads).toHaveLength(0)
  })

  it('a picker left open without an answer does not hold the avatar: the next tap picks and uploads once', async () => {
    const media = fake().media
    // Keeps the original method bound to its object before the next statement replaces it, so the
    // second call can still use the fake picker.
    const answer = media.chooseImage.bind(media)
    // browsers without the input's cancel event never settle a backed-out pick
    media.chooseImage = vi.fn().mockReturnValueOnce(new Promise(() => {})).mockImplementation(answer)
    // One picture is enough, since the first tap gets the pending promise and does not take from
    // the queue.
    media.pickers.images.push([picked])
    fake().http.uploadHandler = () => ({ code: 0, data: { url: 'http://files.example/a.jpg' } })
    fakeApi().on('editPhoto', { code: 0 })
    const s = await open([])
    await tapAvatar(s)
    await tapAvatar(s)
    expect(media.chooseImage).toHaveBeenCalledTimes(2)
    expect(fake().http.uploads).toHaveLength(1)
    expect(toasts()).toEqual(['保存成功'])
  })

  it('a tap while the upload runs sends nothing more', async () => {
    // Two pictures are queued so that a second pick, if it were let through, would have something
    // to upload and would break the counts below.
    fake().media.pickers.images.push([picked], [picked])
    // Replaced by the promise's resolver once the upload starts, which lets the test keep the
    // upload running across the second tap.
    let finish: (v: unknown) => void = () => {}
    fake().http.uploadHandler = () => new Promise((r) => (finish = r))
    fakeApi().on('editPhoto', { code: 0 })
    const s = await open([])
    await tapAvatar(s)
    await tapAvatar(s)
    finish({ code: 0, data: { url: 'http://files.example/a.jpg' } })
    await flushPromises()
    expect(fake().http.uploads).toHaveLength(1)
    expect(fakeApi().sent('editPhoto')).toHaveLength(1)
  })

  it('uploads the picture with the 60000 ms time-out, saves it, and the header shows it', async () => {
    fake().media.pickers.images.push([picked])
    fake().http.uploadHandler = () => ({ code: 0, data: { url: 'http://files.example/a.jpg' } })
    fakeApi().on('editPhoto', { code: 0, message: 'ok' })
    const s = await open([])
    await tapAvatar(s)
    // The address is basePath followed by the upload path, and the token travels as a form field;
    // uploadAvatar takes both from globalData.
    expect(fake().http.uploads).toEqual([
      expect.objectContaining({
        url: 'http://localhost:3000/api/app/check/upload',
        filePath: picked,
        name: 'file',
        formData: { disk: 'public', type: 'fm_hidden_danger', token: 'tok-1' },
        timeout: 60000,
      }),
    ])
    // The saved path is the address from the upload's reply, not the local path that was picked.
    expect(fakeApi().lastData('editPhoto')).toEqual({ id: '7', photo_path: 'http://files.example/a.jpg' })
    expect(toasts()).toEqual(['保存成功'])
    expect(s.wrapper.find('.avatar').attributes('src')).toBe('http://files.example/a.jpg')
    // the stored user record is not rewritten
    expect(fake().storage.getStorageSync<{ photo_path: string }>('userInfo')).toMatchObject({ photo_path: '' })
  })

  // uploadAvatar turns each of these into an empty address, so the screen shows one text for them.
  // A thrown NetworkError adds no network notice here, unlike the failed requests of the switch
  // screens.
  it.each([
    ['another code', () => ({ code: 1, message: 'x' })],
    ['a body that is not JSON', () => '<html>502</html>'],
    ['code 0 without an address', () => ({ code: 0, data: {} })],
    [
      'no reply',
      () => {
        throw new NetworkError('offline')
      },
    ],
  ])('upload with %s: "图片上传失败，请重试" and no save', async (_c, reply) => {
    fake().media.pickers.images.push([picked])
    fake().http.uploadHandler = reply
    const s = await open([])
    await tapAvatar(s)
    expect(toasts()).toEqual(['图片上传失败，请重试'])
    expect(fake().ui.loading).toBe(false)
    expect(fakeApi().sent('editPhoto')).toHaveLength(0)
    // The picture in the header comes from this field, so it must stay empty until a save has
    // succeeded.
    expect(globalData.userInfo.photo_path).toBe('')
  })

  // The first refusal is shown by its message. The second has none, and its rtnMsg is expected to
  // be the single toast.
  it.each([
    ['its message', { code: 1, message: '无权修改' }, ['无权修改']],
    // the request layer's notice is not covered by an empty toast
    ['no message', { code: 10001, rtnMsg: '图片地址无效' }, ['图片地址无效']],
  ])('a refused save with %s shows %j and keeps the old avatar', async (_c, reply, shown) => {
    fake().media.pickers.images.push([picked])
    fake().http.uploadHandler = () => ({ code: 0, data: { url: 'http://files.example/a.jpg' } })
    fakeApi().on('editPhoto', reply)
    const s = await open([])
    await tapAvatar(s)
    expect(toasts()).toEqual(shown)
    expect(fake().ui.loading).toBe(false)
    // The upload itself succeeded here, so this proves that the new address is held back until
    // editPhoto accepts it.
    expect(globalData.userInfo.photo_path).toBe('')
  })
})
