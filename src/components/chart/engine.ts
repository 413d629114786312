// ECharts' core with the SVG renderer: loaded (its own chunk) with the first chart a screen draws.
import { init, use, type EChartsCoreOption, type EChartsType } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'

use([SVGRenderer])

const installed = new WeakSet<object>()

/** Makes the parts a kind draws with known to ECharts (once each). */
export function install(parts: Parameters<typeof use>[0]): void {
  for (const p of Array.isArray(parts) ? parts : [parts]) {
    if (installed.has(p as object)) continue
    installed.add(p as object)
    use(p)
  }
}

/** A chart in the element, of the size the caller measured (so that ECharts reads no layout). */
export function createChart(el: HTMLElement, width: number, height: number): EChartsType {
  return init(el, null, { renderer: 'svg', width: width || undefined, height: height || undefined })
}

/** A kind's option as an SVG text of the given size, drawn without a page (tests, pictures). */
export function renderSvg(parts: Parameters<typeof use>[0], option: EChartsCoreOption, width: number, height: number): string {
  install(parts)
  const chart = init(null, null, { renderer: 'svg', ssr: true, width, height })
  chart.setOption(option)
  const svg = chart.renderToSVGString()
  chart.dispose()
  return svg
}
