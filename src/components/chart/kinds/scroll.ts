// Sideways scrolling of the category kinds: loaded only by a chart that asks for it.
import { DataZoomInsideComponent, DataZoomSliderComponent } from 'echarts/components'
import type { ChartParts } from '../types'

const parts: ChartParts = [DataZoomInsideComponent, DataZoomSliderComponent]
export default parts
