// The one ECharts build the app loads: core with the pie and bar charts, drawn as SVG so the
// labels are text in the page. Loaded on demand (its own chunk), never with the first screen.
import { init, use, type EChartsType } from 'echarts/core'
import { BarChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

use([PieChart, BarChart, GridComponent, LegendComponent, TitleComponent, TooltipComponent, SVGRenderer])

export function createChart(el: HTMLElement): EChartsType {
  return init(el, undefined, { renderer: 'svg' })
}
