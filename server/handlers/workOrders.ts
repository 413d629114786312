// Hidden-danger work orders: the list by page code and source, the danger type tree, the report,
// the detail, dispatch and rectification, the reporter's confirmation, and the file upload of
// the report forms. Every operation works in the unit of the caller's session; each change adds
// its entry to the order's handling record.
import type { Db } from '../db'
import { maintenanceCompanies, timeText } from '../fixtures/alarms'
import { dangerTypeOf, dangerTypes, workOrderState, type WorkOrderRow } from '../fixtures/workOrders'
import { fileAddress, fileAddresses, storeFile } from '../files'
import { control, fail, handle, num, ok, page, unitOf, type ApiRequest } from '../registry'

/**
 * Makes form texts and JSON numbers comparable: 2 and ' 2 ' both give '2', and a missing value
 * gives the empty text.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())
const GRADES = ['一般隐患', '严重隐患', '较大隐患', '重大隐患']


/** The order as the replies carry it. */
function orderReply(req: ApiRequest, o: WorkOrderRow) {
  // Leaves unitID and source out of the reply. The remaining fields are cloned so that the reply
  // shares no nested arrays with the stored order, and the keys after the clone replace stored
  // file paths with addresses built for this request.
  const { unitID: _unit, source: _source, check_id, ...fields } = o
  return {
    ...structuredClone(fields),
    check_id,
    pics: o.pics.map((a) => fileAddress(req, a)),
    videos: o.videos.map((a) => fileAddress(req, a)),
    dwDetails: o.dwDetails.map((d) => ({ ...d, dw_img: fileAddresses(req, d.dw_img) })),
    flows: o.flows.map((f) => ({ ...f, res: f.res.map((r) => ({ ...r, res_path: r.res_path ? fileAddress(req, r.res_path) : r.res_path })) })),
  }
}

/**
 * Finds an order only within the caller's unit, so an order of another unit looks the same as an
 * unknown id. Ids are compared as text, since a form sends '5' where JSON sends 5.
 */
function orderOf(req: ApiRequest, db: Db, id: unknown): WorkOrderRow | undefined {
  const unit = unitOf(req, db)
  return workOrderState(db).orders.find((o) => o.unitID === unit && String(o.id) === text(id))
}

/** Which orders a list page asks for by its code. */
function onPage(o: WorkOrderRow, code: number): boolean {
  // Page codes are not states. Code 6 takes in state 3 as well, and an order in state 2 is reached
  // only through code 10.
  if (code === 0) return o.status === 0
  if (code === 6) return o.status === 6 || o.status === 3
  // dispatched to a maintenance company, whatever became of it since
  if (code === 10) return !!o.sunit_id
  if (code === 4) return o.status === 4
  return false
}

/**
 * Empty parts are dropped: 'a,,b' gives two entries, and a missing value gives an empty list
 * rather than one empty entry.
 */
const splitList = (v: unknown) => text(v).split(',').filter(Boolean)

function person(req: ApiRequest, db: Db) {
  const u = db.user(req.userId)
  return { real_name: u?.real_name ?? '', phone: u?.mobile_phone ?? '' }
}

handle(
  'shouldwbz/list',
  (req, db) => {
    const f = req.fields
    if (text(f.type) !== '2') return fail('type 应为 2')
    // A status left out or one like 'abc' becomes -1, which is no page code, so it is refused
    // instead of being read as code 0.
    const code = num(f.status, -1)
    if (![0, 6, 10, 4].includes(code)) return fail('status 应为 0、6、10 或 4')
    // Source 0 means all sources, and it is the default when tabType is missing.
    const source = num(f.tabType, 0)
    const unit = unitOf(req, db)
    // filter makes a new array, so the sort does not reorder the stored orders.
    const rows = workOrderState(db)
      .orders.filter((o) => o.unitID === unit && (source === 0 || o.source === source) && onPage(o, code))
      .sort((a, b) => b.id - a.id)
    // The total counts all matching rows, not just those on this page.
    return ok({ items: page(rows, f.page, f.size).map((o) => orderReply(req, o)), total: rows.length })
  },
  { method: 'POST' },
)

// Paging counts top-level types only; their children come along with them.
handle('check/items', (req) => ok({ items: page(structuredClone(dangerTypes), req.fields.page, req.fields.size), total: dangerTypes.length }), { method: 'POST' })

// the report form's fields in its order, with the message of a missing one
const REPORT_TEXTS: [keyof WorkOrderRow, string][] = [
  ['name', '请输入隐患名称'],
  ['fault_remark', '请输入隐患说明'],
  ['fault_address', '请输入详细地址'],
  ['contacts_name', '请输入上报人姓名'],
  ['contacts_phone', '请输入上报人手机号'],
]

handle(
  'app/shouldwb/shSubmit',
  (req, db) => {
    const f = req.fields
    const state = workOrderState(db)
    // Logged before the checks, so refused reports are kept too.
    state.submits.push({ ...req.body })
    // texts as they came: a name of blanks is a name
    for (const [key, message] of REPORT_TEXTS) if (f[key] === undefined || String(f[key]) === '') return fail(message)
    if (!GRADES.includes(text(f.danger_level))) return fail('隐患等级无效')
    const level = num(f.level, 0)
    if (![1, 2, 3].includes(level)) return fail('优先级无效')
    const type = num(f.type, 0)
    if (!type) return fail('type 不能为空')
    const kind = dangerTypeOf(f.check_id)
    // This comes before the test of kind so that an empty choice gets its own message rather than
    // the one for an unknown type.
    if (!text(f.check_id)) return fail('请选择隐患类型')
    if (!kind) return fail('隐患类型不存在')
    const at = timeText(new Date())
    const pics = splitList(f.pics)
    // Built only after every check has passed, so a refused report uses up no id. The type's id
    // and name come from the type found, not from the request, and the creation time is the same
    // as that of the first flow entry.
    const row: WorkOrderRow = {
      id: state.nextId++,
      unitID: unitOf(req, db),
      source: 1,
      name: String(f.name),
      status: 0,
      type,
      level,
      danger_level: text(f.danger_level),
      check_id: kind.item_id,
      itemName: kind.item_name,
      fault_address: String(f.fault_address),
      fault_remark: String(f.fault_remark),
      contacts_name: String(f.contacts_name),
      contacts_phone: String(f.contacts_phone),
      created_at: at,
      report_user: req.userId ?? '',
      pics,
      videos: splitList(f.videos),
      dwDetails: [],
      flows: [
        {
          flow_name: '上报',
          real_name: String(f.contacts_name),
          phone: String(f.contacts_phone),
          flow_time: at,
          flow_remark: String(f.fault_remark),
          res: pics.map((res_path) => ({ res_type: 1, res_path })),
        },
      ],
    }
    // The key is left off entirely when no device was named.
    if (text(f.device_imei)) row.device_imei = text(f.device_imei)
    state.orders.push(row)
    return ok({ id: row.id })
  },
  { method: 'POST' },
)

handle(
  'shouldwb/detail',
  (req, db) => {
    const o = orderOf(req, db, req.fields.id)
    return o ? ok(orderReply(req, o)) : fail('工单不存在')
  },
  { method: 'GET' },
)

handle(
  'shouldwb/shProcess',
  (req, db) => {
    // Refused before the log below, so a form post leaves no trace in processes.
    if (req.bodyKind !== 'json') return fail('应以 JSON 发送')
    const f = req.body
    const state = workOrderState(db)
    state.processes.push({ ...f })
    const o = orderOf(req, db, f.id)
    if (!o) return fail('工单不存在')
    // Only pending (0) and in-progress (6) orders can be handled. An order dispatched from 0 goes
    // to 2, and a second dispatch is then refused here.
    if (o.status !== 0 && o.status !== 6) return fail('工单当前状态不可处理')
    const proType = num(f.pro_type, 0)
    const at = timeText(new Date())
    const who = person(req, db)
    if (proType === 2) {
      // The company must be in the contract list of the order's unit; a unit without a list has no
      // valid choice.
      const company = (maintenanceCompanies[o.unitID] ?? []).find((c) => c.unitID === text(f.sunit_id))
      if (!company) return fail('请选择维保公司')
      const level = num(f.level, 0)
      if (![1, 2, 3].includes(level)) return fail('优先级无效')
      // The first write to the order in this branch. Keep the checks above it, so that a refusal
      // leaves the order unchanged.
      Object.assign(o, { status: 2, level, sunit_id: company.unitID, sunitName: company.unitName })
      o.flows.push({ flow_name: '派发', ...who, flow_time: at, flow_remark: text(f.opr_remark), res: [] })
      return ok(null, '处理成功')
    }
    if (proType !== 1 && proType !== 3) return fail('pro_type 应为 1、2 或 3')
    const images = splitList(f.dw_img)
    if (!images.length) return fail('请至少上传一张图片')
    // pro_type 1 moves the order to 3, where the reporter can confirm it; pro_type 3 puts it in 6,
    // where it can be handled again. The handler's name and phone are written onto the order as
    // well.
    Object.assign(o, { status: proType === 1 ? 3 : 6, ...who })
    // Rectification is recorded in dwDetails, not in flows. The pictures are kept as one
    // comma-joined text.
    o.dwDetails.push({ dw_out: proType === 1 ? 1 : 0, name: who.real_name, dw_time: at, dw_remark: text(f.opr_remark), dw_img: images.join(',') })
    return ok(null, '处理成功')
  },
  { method: 'POST' },
)

handle(
  'app/shouldwb/confirm',
  (req, db) => {
    const f = req.fields
    const state = workOrderState(db)
    state.confirms.push({ ...req.body })
    const o = orderOf(req, db, f.id)
    if (!o) return fail('工单不存在')
    // Belonging to the same unit is not enough: the session's user must be the one stored when the
    // order was reported.
    if (o.report_user !== req.userId) return fail('只有上报人可以确认')
    if (o.status !== 3) return fail('工单当前不在待确认状态')
    const choice = num(f.status, 0)
    const pics = splitList(f.pics)
    const remark = f.flow_remark === undefined ? '' : String(f.flow_remark)
    if (choice !== 1 && choice !== 2) return fail('status 应为 1 或 2')
    // Sending an order back needs at least one picture and a remark; confirming needs neither.
    if (choice === 2 && (!pics.length || !remark)) return fail('请将信息填写完整！')
    const at = timeText(new Date())
    // State 4 is final, as no handler here accepts it. State 6 is open to shProcess again, so an
    // order can go 6, 3, 6 several times before it is confirmed.
    if (choice === 1) Object.assign(o, { status: 4, complate_time: at })
    else o.status = 6
    o.flows.push({
      flow_name: choice === 1 ? '确认' : '驳回',
      ...person(req, db),
      flow_time: at,
      flow_remark: remark,
      res: pics.map((res_path) => ({ res_type: 1, res_path })),
    })
    return ok(null, '提交成功')
  },
  { method: 'POST' },
)

// training attachments ("rwjb") may also be documents; nothing active in any case
const DOCUMENT = /\.(docx?|pdf|xlsx?)$/i
const ACTIVE = /html|xml|javascript|svg/i
function acceptedFile(typeName: string, file: { name: string; type: string }): boolean {
  if (file.type.startsWith('image/') || file.type.startsWith('video/')) return true
  return typeName === 'rwjb' && DOCUMENT.test(file.name) && !ACTIVE.test(file.type)
}

// the forms' file store: the login as the form field, the address as the reply's text
handle(
  'infomation/uploadFile',
  (req, db) => {
    const file = req.files.find((x) => x.field === 'imgFile')
    if (req.bodyKind !== 'multipart' || !file) return fail('请上传文件')
    // The session is looked up by the form's own token field, and a miss answers 401 instead of
    // the usual 10001.
    if (!db.sessions.has(text(req.body.token))) return { code: 401, message: '登录已过期,请重新登录' }
    if (!text(req.body.typeName)) return fail('typeName 不能为空')
    if (!acceptedFile(text(req.body.typeName), file)) return fail('文件类型不支持')
    // The file is stored only at this point, so a refused upload leaves nothing behind.
    return ok(fileAddress(req, storeFile(db, file)))
  },
  { method: 'POST' },
)

/** test mode: what the screens sent, as it came */
control('workOrders', (_b, db) => {
  // Refused requests are included wherever the handler logged them before its checks.
  const { submits, processes, confirms } = workOrderState(db)
  return { submits, processes, confirms }
})
