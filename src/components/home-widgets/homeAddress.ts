import { resolveUrl } from '@/platform/nav/url'

const HOME = 'pages/tabBar/home/home'

/** An address written relative to the home screen's folder, as the app serves it. */
export function homeAsset(path: string): string {
  return import.meta.env.BASE_URL + resolveUrl(path, HOME).path
}

/** A screen written relative to the home screen's folder, as an absolute route. */
export function homeRoute(link: string): string {
  const q = link.indexOf('?')
  return '/' + resolveUrl(link, HOME).path + (q < 0 ? '' : link.slice(q))
}
