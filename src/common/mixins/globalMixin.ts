import { globalData } from '@/config/globalData'
import { platform } from '@/platform'
import { granted, store } from '@/store'

/** The button style three forms give their submit button. */
export const customBtnStyle = Object.freeze({ backgroundColor: '#FF6700', color: '#ffffff' })

/** True when the user's permission names grant the name; the empty name is always granted. */
export function hasPermi(name?: string | null): boolean {
  if (name === undefined || name === null || name === '') return true
  return granted(store.state.permission.data, name)
}

const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

/** Only http(s) addresses are fetched; a relative one is taken on the back end's host. */
function fileAddress(address: unknown): string | undefined {
  if (typeof address !== 'string' || !address.trim()) return undefined
  try {
    const url = new URL(address.trim(), globalData.basePath)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}

const opening = new Set<string>()

/** Downloads the file and opens it in the document viewer; a second tap meanwhile does nothing. */
export async function viewFile(address: string): Promise<void> {
  const url = fileAddress(address)
  if (!url) return toast('文件下载失败!')
  if (opening.has(url)) return
  opening.add(url)
  platform.ui.showLoading({ title: '正在打开' })
  try {
    let res: { statusCode: number; tempFilePath: string }
    try {
      res = await platform.http.download({ url })
    } catch {
      platform.ui.hideLoading()
      return toast('文件下载失败!')
    }
    platform.ui.hideLoading()
    // an error page is no document
    if (res.statusCode < 200 || res.statusCode >= 300) return toast('文件打开失败!')
    try {
      await platform.docs.openDocument(res.tempFilePath, { showMenu: true })
    } catch {
      toast('文件打开失败!')
    }
  } finally {
    opening.delete(url)
  }
}

/** Given to every component: `customBtnStyle`, `hasPermi` and `viewFile`. */
export const globalMixin = {
  data() {
    return { customBtnStyle: { ...customBtnStyle } }
  },
  methods: { hasPermi, viewFile },
}

export default globalMixin
