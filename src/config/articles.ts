// Settings of the article screens: the law list's root node and the address of the shared pages.
const env: Record<string, unknown> = import.meta.env ?? {}
const setting = (name: string, fallback: string) => {
  const v = env[name]
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback
}

export const articleSettings = {
  /** the law category tree's node whose children are the law screen's tabs */
  lawRoot: setting('VITE_LAW_ROOT', '20'),
  /** the same node on a test back end */
  testLawRoot: setting('VITE_TEST_LAW_ROOT', '19'),
  /** parts of a base address that mark a test back end */
  testBackends: setting('VITE_TEST_BACKENDS', '192.168. //test.').split(/\s+/).filter(Boolean),
  /** the web address under which the article pages live, for shared links; the back end's host when not set */
  articlePages: setting('VITE_ARTICLE_PAGES_URL', ''),
}

/** The law root for a base address: the test back ends' when the address holds one of their parts. */
export function lawRootOf(basePath: string, s = articleSettings): string {
  return s.testBackends.some((part) => basePath.includes(part)) ? s.testLawRoot : s.lawRoot
}

/** The shared link of an article: the article pages' address, the detail's path and the id, encoded. */
export function articleLink(id: string | number, basePath: string, s = articleSettings): string {
  let root = s.articlePages
  if (!root) {
    try {
      root = `${new URL(basePath).origin}/`
    } catch {
      root = '/'
    }
  }
  return `${root.endsWith('/') ? root : root + '/'}pages/newsDetail/informationDetail?id=${encodeURIComponent(String(id))}`
}
