const RPX = /(-?\d*\.?\d+)rpx\b/g

/** rpx in a style given at run time (the build turns only style sheets): 750rpx span the app frame. */
export function inlineRpx(style: string): string {
  return style.replace(RPX, (_, n: string) => (Number(n) === 0 ? '0' : `calc(var(--rpx) * ${Number(n)})`))
}
