// the assessment pictures by module; any other module takes 11
const ICONS: Record<string, number> = {
  单位信息完整度: 6,
  设备报警情况: 10,
  设备运行情况: 7,
  日常值守情况: 8,
  日常消防管理: 9,
}

/** The picture of a module, by its name. */
export function markIcon(name: unknown): string {
  const key = String(name ?? '')
  const n = Object.hasOwn(ICONS, key) ? ICONS[key]! : 11
  return `${import.meta.env.BASE_URL}static/img/mark/${n}@2x.png`
}

/** The verdict of a total, compared as a number. */
export function markVerdict(total: unknown): string {
  const n = Number(total) || 0
  if (n >= 90) return '消防安全状况良好，请继续保持!'
  if (n >= 80) return '消防安全状况合格，请及时消除安全隐患!'
  return '消防安全风险较大，请立即消除安全隐患!'
}
