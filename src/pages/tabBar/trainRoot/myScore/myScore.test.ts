/*
 * Checks the points page, the points rules and the rankings against scripted replies. Rights are
 * written to storage before a screen is mounted, and they decide which cells the points page
 * shows. Each test starts with all rights and successful replies, then overrides the one it is
 * about. Taps are judged by the addresses opened and the last toast, the other screens by their
 * texts and by how often a reply was asked for.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import { usePermissionStore } from '@/store'

const DIR = 'pages/tabBar/trainRoot/myScore/'
const ALL = ['myScore.3.myRanking', 'myScore.3.scoreDetail', 'myScore.3.pointsRule', 'myScore.3.answer', 'myScore.3.mall']
/**
 * Must run before mounting to affect the cells drawn; a change while the page is open goes through
 * the permission store instead.
 */
const grant = (keys: string[]) => fake().storage.setStorageSync('permission', keys)

beforeEach(() => {
  // The wildcard stands for all rights: with it the points page draws its five cells without their
  // keys being listed.
  grant(['*:*:*'])
  fakeApi()
    .on('getUserItegral', { code: 0, data: { integral: 256 } })
    .on('getIntegralConfig', {
      code: 0,
      data: { msg: '每日上限20分', detail: '<p>按<b>规则</b>累计</p><img src=x onerror="alert(1)">', list: [{ in_name: '每日答题', remark: '答对一题得1分' }] },
    })
    .on('getUserItegralRanking', {
      code: 0,
      data: { cityRanking: { rowNo: 36 }, unitRanking: { rowNo: 5 }, unitCount: 12, unitList: [{ rowNo: 1, real_name: '陈晓雨', integral: 212 }] },
    })
    .on('getUnitItegralRanking', { code: 0, data: { unitBase: { score: 92.5, grade: 3, ranking: 4 }, unitList: [{ ranking: 1, unitName: '岚川会展中心', score: 96 }] } })
})

const cells = (s: MountedScreen) => s.wrapper.findAll('.cell').map((c) => c.text())

describe('points page', () => {
  it.each<[string, string[], string[]]>([
    ['every key', ALL, ['我的排名', '积分明细', '积分规则', '我要答题', '积分商城']],
    ['two keys', ['myScore.3.pointsRule', 'myScore.3.mall'], ['积分规则', '积分商城']],
    ['none of the five', ['index.2.alarm'], []],
  ])('with %s shows the total and the cells held', async (_n, keys, shown) => {
    grant(keys)
    const s = await mountScreen(DIR + 'index')
    expect(s.wrapper.find('.total').text()).toBe('学习总积分256')
    expect(cells(s)).toEqual(shown)
  })

  it('cells with a screen open it, 积分明细 and 积分商城 say 正在建设中; a right gone since is asked at the tap', async () => {
    const s = await mountScreen(DIR + 'index')
    const toasts: unknown[] = []
    for (const c of s.wrapper.findAll('.cell')) {
      await c.trigger('click')
      // Records the latest toast after each tap, not a new one per tap. The first cell only
      // navigates, so undefined is kept; the third and fourth also navigate and merely repeat the
      // message left by the second.
      toasts.push(fake().ui.lastToast())
    }
    expect(fake().nav.opened()).toEqual(['./myRanking', './pointsRule', '/pages/tabBar/trainRoot/answerExercise/index'])
    expect(toasts).toEqual([undefined, '正在建设中', '正在建设中', '正在建设中', '正在建设中'])
    // The cell is already drawn when its right is taken away, so the refusal must come from a
    // check at the tap. The opened addresses stay at the three from the loop.
    usePermissionStore().SETPERMISSIONS(['myScore.3.pointsRule'])
    await s.wrapper.find('[data-cell="我的排名"]').trigger('click')
    expect(fake().ui.lastToast()).toBe('无操作权限')
    expect(fake().nav.opened()).toHaveLength(3)
  })

  it('a refused total stays 0', async () => {
    fakeApi().on('getUserItegral', { code: 10001 })
    const s = await mountScreen(DIR + 'index')
    expect(s.wrapper.find('.figure').text()).toBe('0')
  })
})

describe('points rules', () => {
  it('shows the notice as text, the rich text cleaned and the rules, with the loading mask', async () => {
    const s = await mountScreen(DIR + 'pointsRule')
    expect(fake().ui.loadingShows).toBe(1)
    expect(s.wrapper.find('.notice').text()).toBe('每日上限20分')
    expect(s.wrapper.find('.rich-text b').text()).toBe('规则')
    // Whitespace is removed because only the order of name and remark matters, not the spacing of
    // the markup.
    expect(s.wrapper.find('.rule').text().replace(/\s+/g, '')).toBe('每日答题答对一题得1分')
  })

  it('an empty msg and detail leave the rules alone', async () => {
    fakeApi().on('getIntegralConfig', { code: 0, data: { msg: '', detail: '', list: [{ in_name: '阅读', remark: '2分' }] } })
    const s = await mountScreen(DIR + 'pointsRule')
    expect([s.wrapper.find('.notice').exists(), s.wrapper.find('.rich-text').exists(), s.wrapper.findAll('.rule').length]).toEqual([false, false, 1])
  })
})

describe('rankings', () => {
  it('opens on 个人排名; each switch builds the other panel afresh and asks again', async () => {
    const s = await mountScreen(DIR + 'myRanking')
    const figures = () => s.wrapper.findAll('.figure').map((f) => f.text())
    expect(figures()).toEqual(['36您在全市总排名', '5您在单位内排名'])
    expect(s.wrapper.find('.board-head').text()).toBe('本单位学习标兵TOP10本单位12人参与排名')
    expect(s.wrapper.find('.row').text()).toBe('1陈晓雨212')
    const [personal, unit] = s.wrapper.findAll('.choice')
    await unit!.trigger('click')
    await flushPromises()
    expect(figures()).toEqual(['92.5当前单位评分', 'LV.3企业等级', '4企业在全市排名'])
    expect(s.wrapper.find('.row').text()).toBe('1岚川会展中心96分')
    await personal!.trigger('click')
    await flushPromises()
    // Two personal requests are the opening and the return, one unit request is the switch between
    // them. A panel kept alive while hidden would give 1 and 1, and would show old figures on
    // return.
    expect([fakeApi().sent('getUserItegralRanking').length, fakeApi().sent('getUnitItegralRanking').length]).toEqual([2, 1])
  })

  it('refused replies leave the figures at 0 and no rows', async () => {
    // One reply carries a refusal code and the other has no code at all. Neither has data, so both
    // panels must fall back to their zero figures.
    fakeApi().on('getUserItegralRanking', { code: 10001 }).on('getUnitItegralRanking', {})
    const s = await mountScreen(DIR + 'myRanking')
    expect(s.wrapper.findAll('.figure b').map((b) => b.text())).toEqual(['0', '0'])
    expect(s.wrapper.find('.board-head').text()).toBe('本单位学习标兵TOP10本单位0人参与排名')
    await s.wrapper.findAll('.choice')[1]!.trigger('click')
    await flushPromises()
    // The level keeps its prefix around the fallback, hence LV.0 rather than a bare 0.
    expect(s.wrapper.findAll('.figure b').map((b) => b.text())).toEqual(['0', 'LV.0', '0'])
    expect(s.wrapper.findAll('.row')).toHaveLength(0)
  })
})
