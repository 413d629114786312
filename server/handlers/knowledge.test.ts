// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { HOSTILE_BODY } from '../fixtures/knowledge'
import { useTestServer } from '../testing'

const server = useTestServer()
let token: string

// Points and reading reports add up within a test, so the exact totals below hold only from a
// fresh store.
beforeEach(async () => {
  server.db.reset()
  token = await server.logIn()
})

/**
 * The default for `as` is evaluated at each call, so it is the token of the current test.
 */
const get = (path: string, f: Record<string, unknown> = {}, as = token) => server.call(as, 'GET', path, f)
const post = (path: string, f: Record<string, unknown> = {}) => server.call<{ code: number; data: any; total?: number }>(token, 'POST', path, f)
const ids = (rows: { id: number }[]) => rows.map((r) => r.id)

describe('articles', () => {
  it('holds both law roots with their own children', async () => {
    const tree = (await get('infot/selectList')).data as { id: number; children: { id: number }[] }[]
    // Looks for the root by id, so the order of the roots does not matter, while the order of the
    // children does.
    const node = (id: number) => tree.find((n) => n.id === id)!.children.map((c) => c.id)
    expect(node(20)).toEqual([21, 22, 23, 24, 25])
    expect(node(19)).toEqual([191, 192])
  })

  it('pages a category newest first with its total beside the code; an empty or unknown one has none', async () => {
    // `cateId` is left untyped so that the same helper can also send a text that is no category
    // number.
    const list = (cateId: unknown, p: number) => post('app/infot/getKnowledges', { cateId, page: p, limit: 10, v_cms_name: '' })
    // 25 articles at ten a page give 10, 10 and 5. The fourth page lies past the end and is empty,
    // yet still reports the total of 25.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => list(9, p)))
    expect(pages.map((r) => [r.code, r.data.length, r.total])).toEqual([
      [0, 10, 25],
      [0, 10, 25],
      [0, 5, 25],
      [0, 0, 25],
    ])
    // 25 different ids over all pages show that no article is repeated or lost where one page ends
    // and the next begins.
    expect(new Set(pages.flatMap((r) => ids(r.data))).size).toBe(25)
    expect(pages[0]!.data[0]).toMatchObject({ id: 9001, i_plate_type: 1, v_cover1: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/article-cover-1\/cover\.svg$/) })
    // Category 23 is a node of the law tree without articles and 999 is no category here; both are
    // answered as empty, not as an error.
    expect([(await list(23, 1)).total, (await list(999, 1)).data]).toEqual([0, []])
    // The text starts with a valid number, so this passes only if the whole value is checked for
    // digits.
    expect((await list('9 or 1', 1)).code).toBe(10001)
  })

  it('gives an article with its body as kept and a video of this server as an address', async () => {
    const first = await post('app/infot/getKnowledge', { id: 9001 })
    // Compared whole with the fixture, so any change made to the markup on its way out would fail
    // here.
    expect(first.data.v_content).toBe(HOSTILE_BODY)
    // Picked by its plate type from the list, so the test does not depend on the id of the video
    // article.
    const video = (await post('app/infot/getKnowledges', { cateId: 9, page: 1, limit: 10 })).data.find((a: { i_plate_type: number }) => a.i_plate_type === 3)
    expect((await post('app/infot/getKnowledge', { id: video.id })).data.mp4url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/article-video\/drill\.mp4$/)
    expect((await post('app/infot/getKnowledge', { id: 1 })).code).toBe(10001)
    // The cover files enter the store with the first article request, so the picture is fetched
    // after one.
    const picture = await fetch(first.data.v_cover1)
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
  })
})

describe('reading reports and points', () => {
  it('records every report; an article earns its points once a day', async () => {
    const before = (await get('integral/getUserIntegral')).data.integral
    expect(before).toBe(128)
    // The same article gives 2 and then 0 on one day, and another article gives 2 again: 128 + 2 +
    // 0 + 2 = 132 below.
    expect((await get('edu/completeZxYl', { id: 9001 })).data).toEqual({ integral: 2 })
    expect((await get('edu/completeZxYl', { id: 9001 })).data).toEqual({ integral: 0 })
    expect((await get('edu/completeZxYl', { id: 9002 })).data).toEqual({ integral: 2 })
    expect((await get('edu/completeZxYl', { id: 'x' })).code).toBe(10001)
    expect((await get('integral/getUserIntegral')).data.integral).toBe(132)
    // The repeated report is there although it earned nothing, while the refused id 'x' left no
    // entry.
    const readings = await server.control<{ userId: string; id: string }[]>('readings')
    expect(readings.map((r) => [r.userId, r.id])).toEqual([
      ['1', '9001'],
      ['1', '9001'],
      ['1', '9002'],
    ])
  })

  it('ranks the unit by points, the caller among them; the unit panel gives its level', async () => {
    const mine = (await get('integral/getUserIntegralRanking')).data
    expect(mine.unitList).toHaveLength(10)
    const points = mine.unitList.map((r: { integral: number }) => r.integral)
    // Sorts a copy, because `sort` works in place: sorting `points` itself would compare the array
    // with itself and pass in any order.
    expect(points).toEqual([...points].sort((a, b) => b - a))
    expect(mine.unitList.map((r: { rowNo: number }) => r.rowNo)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(mine).toMatchObject({ cityRanking: { rowNo: 36 }, unitRanking: { rowNo: 5 } })
    // The list stops at ten rows, but the count covers everyone in the unit.
    expect(mine.unitCount).toBeGreaterThan(10)
    const unit = (await get('integral/getUnitIntegralRanking')).data
    expect(unit.unitBase).toEqual({ score: 92.5, grade: 3, ranking: 4 })
    expect(unit.unitList[0]).toEqual({ ranking: 1, unitName: '岚川市消防救援支队培训基地', score: 98.5 })
    const rules = (await get('integral/getIntegralConfig')).data
    expect(rules.list.map((r: { in_name: string }) => r.in_name)).toContain('阅读文章')
  })
})

describe('hub figures', () => {
  it('gives the months of the range that have figures, training as numbers and drills as texts', async () => {
    // The range ends on the 15th, yet March is expected in full: the months are chosen by year and
    // month, not by the day.
    const figures = (type: number, begin_time: string) => get('edu/getPxYlTjApp', { type, select_type: 1, begin_time, end_time: '2025-03-15' })
    const training = (await figures(2, '2024-10-01')).data.list as { jssj: string; wcnum: unknown }[]
    // 2025-02 has no row for training
    expect(training.map((r) => r.jssj)).toEqual(['2024-10', '2024-11', '2024-12', '2025-01', '2025-03'])
    expect(typeof training[0]!.wcnum).toBe('number')
    const drills = (await figures(1, '2024-04-01')).data.list as { jssj: string; wcnum: unknown }[]
    // April 2024 to March 2025 is twelve months, so fewer than twelve rows shows that months
    // without figures are left out here too.
    expect(drills.length).toBeGreaterThan(8)
    expect(drills.length).toBeLessThan(12)
    expect(typeof drills[0]!.wcnum).toBe('string')
    expect((await figures(3, '2024-10-01')).code).toBe(10001)
    // A month without a day is refused, even though the day plays no part in the figures.
    expect((await get('edu/getPxYlTjApp', { type: 2, select_type: 1, begin_time: '2024-10', end_time: '2025-03-15' })).code).toBe(10001)
  })

  it.each([
    [1, { ywc_num: 1, dwc_num: 2, ycs_num: 0 }],
    [6, { ywc_num: 3, dwc_num: 2, ycs_num: 1 }],
    [12, { ywc_num: 7, dwc_num: 3, ycs_num: 2 }],
  ])('exam figures of %i months', async (sub_month, counts) => {
    // The counts arrive as the single element of a list, not as a bare object.
    expect((await get('taskQuestion/querTaskByUserIdReport', { sub_month })).data).toEqual([counts])
  })

  it('refuses another period of exam figures', async () => {
    expect((await get('taskQuestion/querTaskByUserIdReport', { sub_month: 3 })).code).toBe(10001)
  })
})
