// Articles and their categories, the reading reports, points, rules and rankings, and the
// figures of the training hub.
import type { Db } from '../db'
import {
  articles,
  basePoints,
  cityRank,
  cityUnits,
  coverSvg,
  examReport,
  knowledgeTypes,
  lawTree,
  monthFigures,
  otherLearners,
  pointsConfig,
  READING_POINTS,
  unitScores,
  type ArticleRow,
} from '../fixtures/knowledge'
import { absolute, badPaging, control, fail, handle, num, ok, page, unitOf, type ApiRequest } from '../registry'
import { dailyPoints } from './exams'

interface Reading {
  userId: string
  id: string
  /**
   * An ISO time in UTC. Its first ten characters are the day by which the once-a-day rule is
   * judged.
   */
  at: string
  /** points the report earned */
  integral: number
}

interface KnowledgeState {
  readings: Reading[]
}

/**
 * Builds the state on first use and keeps it in `db.ext`, so requests against one store share the
 * readings. The same step registers the cover files, which is why handlers that give out cover
 * addresses call this first.
 */
function knowledgeState(db: Db): KnowledgeState {
  let s = db.ext.knowledge as KnowledgeState | undefined
  if (!s) {
    s = { readings: [] }
    db.ext.knowledge = s
    // The numbers 1 to 4 form the file keys that `cover` puts into its addresses, so an article's
    // cover number has to lie in this range to lead to a file.
    for (let n = 1; n <= 4; n++) db.files.set(`article-cover-${n}`, { name: 'cover.svg', type: 'image/svg+xml', data: Buffer.from(coverSvg(n)) })
  }
  return s
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/**
 * A missing cover gives '', so an article with one cover has '' for the second and third.
 */
const cover = (req: ApiRequest, n: number | undefined) => (n ? absolute(req, `/files/article-cover-${n}/cover.svg`) : '')
/**
 * Articles with equal times are ordered by the higher id, which fixes the order completely and
 * keeps rows from moving between pages.
 */
const byNewest = (a: ArticleRow, b: ArticleRow) => b.created_time.localeCompare(a.created_time) || b.id - a.id

/** An article as a list row; the detail adds the body and the video. */
function row(req: ApiRequest, a: ArticleRow) {
  return {
    id: a.id,
    v_title: a.v_title,
    i_plate_type: a.i_plate_type,
    v_cover1: cover(req, a.covers[0]),
    v_cover2: cover(req, a.covers[1]),
    v_cover3: cover(req, a.covers[2]),
    source: a.source,
    v_author_name: a.v_author_name,
    updated_at: a.updated_at,
    created_time: a.created_time,
    v_create_time_str: a.created_time.slice(0, 10),
    avatar: cover(req, 1),
    v_add_type_name: a.v_add_type_name,
    i_comments_num: a.i_comments_num,
  }
}

/**
 * Worked out from its parts on each call, with no stored total that could drift from the readings.
 * A user without base points starts at 0.
 */
function points(db: Db, userId: string): number {
  const read = knowledgeState(db)
    .readings.filter((r) => r.userId === userId)
    .reduce((sum, r) => sum + r.integral, 0)
  return (basePoints[userId] ?? 0) + read + dailyPoints(db, userId)
}

handle('infot/selectList', () => ok(lawTree), { method: 'GET' })

handle('app/infot/getKnowledgeType', () => ok(knowledgeTypes), { method: 'POST' })

handle(
  'app/infot/getKnowledges',
  (req, db) => {
    // Called for its side effect: the rows below hold cover addresses, and the files behind them
    // must exist by the time they are fetched.
    knowledgeState(db)
    const f = req.fields
    const cateId = text(f.cateId)
    if (!/^\d+$/.test(cateId)) return fail('cateId 应为分类编号')
    const bad = badPaging(f, ['page', 'limit'])
    if (bad) return fail(bad)
    const word = text(f.v_cms_name)
    // An empty search word matches every title of the category. `filter` makes a new array, so
    // sorting it leaves the shared fixture in its order.
    const rows = articles.filter((a) => String(a.cateId) === cateId && (!word || a.v_title.includes(word))).sort(byNewest)
    // `total` sits beside `data` and counts the matches before paging, so a page past the end
    // still reports it.
    return { ...ok(page(rows, f.page, f.limit).map((a) => row(req, a))), total: rows.length }
  },
  { method: 'POST' },
)

handle(
  'app/infot/getKnowledge',
  (req, db) => {
    knowledgeState(db)
    const a = articles.find((x) => String(x.id) === text(req.fields.id))
    if (!a) return fail('文章不存在')
    // A path of this server is given its host; an address that does not start with a slash, or an
    // empty one, passes unchanged.
    return ok({ ...row(req, a), v_content: a.v_content, mp4url: a.mp4url.startsWith('/') ? absolute(req, a.mp4url) : a.mp4url })
  },
  { method: 'POST' },
)

// the back end decides: an article earns its points once a day; every report is recorded
handle(
  'edu/completeZxYl',
  (req, db) => {
    const s = knowledgeState(db)
    const id = text(req.fields.id)
    if (!articles.some((a) => String(a.id) === id)) return fail('文章不存在')
    const at = new Date().toISOString()
    const userId = req.userId ?? ''
    // Must run before the push below, or the new report would count as its own predecessor. An
    // earlier report blocks the points only if user, article and UTC day match and it earned
    // something itself.
    const earned = s.readings.some((r) => r.userId === userId && r.id === id && r.at.slice(0, 10) === at.slice(0, 10) && r.integral > 0)
    const integral = earned ? 0 : READING_POINTS
    s.readings.push({ userId, id, at, integral })
    return ok({ integral })
  },
  { method: 'GET' },
)

handle('integral/getUserIntegral', (req, db) => ok({ integral: points(db, req.userId ?? '') }), { method: 'GET' })

handle('integral/getIntegralConfig', () => ok(pointsConfig), { method: 'GET' })

handle(
  'integral/getUserIntegralRanking',
  (req, db) => {
    const unitID = unitOf(req, db)
    // Store users come before the other learners, and the sort is stable, so on equal points a
    // store user ranks higher.
    const people = [
      ...db.users.filter((u) => u.unitID === unitID).map((u) => ({ id: u.id, real_name: u.real_name, integral: points(db, u.id) })),
      ...(otherLearners[unitID] ?? []).map((p) => ({ id: '', ...p })),
    ].sort((a, b) => b.integral - a.integral)
    // The place is taken from the full list, so a caller beyond the first ten still gets one.
    // Index 4 gives row 5; a caller who is not found has -1 and so gets row 0.
    const mine = people.findIndex((p) => p.id === req.userId)
    return ok({
      cityRanking: { rowNo: cityRank[req.userId ?? ''] ?? 0 },
      unitRanking: { rowNo: mine + 1 },
      unitCount: people.length,
      unitList: people.slice(0, 10).map((p, i) => ({ rowNo: i + 1, real_name: p.real_name, integral: p.integral })),
    })
  },
  { method: 'GET' },
)

// A unit without scores gets a default base. The places in the list follow the order of
// `cityUnits`; nothing is sorted here.
handle(
  'integral/getUnitIntegralRanking',
  (req, db) =>
    ok({
      unitBase: unitScores[unitOf(req, db)] ?? { score: 0, grade: 1, ranking: 0 },
      unitList: cityUnits.map((u, i) => ({ ranking: i + 1, unitName: u.unitName, score: u.score })),
    }),
  { method: 'GET' },
)

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

handle(
  'edu/getPxYlTjApp',
  (req) => {
    const f = req.fields
    // NaN as the fallback equals neither 1 nor 2, so a missing type is refused by the next line.
    const type = num(f.type, NaN)
    if (type !== 1 && type !== 2) return fail('type 应为 1（演练）或 2（培训）')
    if (text(f.select_type) !== '1') return fail('select_type 应为 1')
    const from = DAY.exec(text(f.begin_time))
    const to = DAY.exec(text(f.end_time))
    if (!from || !to) return fail('begin_time、end_time 应为 yyyy-MM-dd')
    const list: Record<string, unknown>[] = []
    // Months are counted from year 0, so the loop crosses a year's end without special care.
    // 2024-10 is 2024 * 12 + 9 = 24297 and 2025-03 is 24302, which makes six steps; 24297 turns
    // back into year 2024 and month 9 + 1 = 10. A start after the end gives an empty list.
    for (let k = Number(from[1]) * 12 + Number(from[2]) - 1; k <= Number(to[1]) * 12 + Number(to[2]) - 1; k++) {
      const year = Math.floor(k / 12)
      const month = (k % 12) + 1
      const figures = monthFigures(type, year, month)
      // A month without figures is skipped, not filled with zeros, so the list can have gaps.
      if (figures) list.push({ jssj: `${year}-${String(month).padStart(2, '0')}`, ...figures })
    }
    return ok({ list })
  },
  { method: 'GET' },
)

handle(
  'taskQuestion/querTaskByUserIdReport',
  (req) => {
    // The table's keys are the allowed periods; a value without an entry, such as 3, is refused.
    const counts = examReport[text(req.fields.sub_month)]
    return counts ? ok([counts]) : fail('sub_month 应为 1、6 或 12')
  },
  { method: 'GET' },
)

/** The reading reports so far, oldest first. */
control('readings', (_b, db) => knowledgeState(db).readings)
