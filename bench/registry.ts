import type { Bench } from './types'

/** Feature benches add themselves here (import their module below); they take their types from ./types. */
export const benches: Bench[] = []
benches.push((await import('./alarmList')).alarmListBench)
benches.push((await import('./deviceList')).deviceListBench)
benches.push((await import('./loop')).loopBench)
benches.push((await import('./lighthouse')).lighthouseBench)
benches.push((await import('./patrolScan')).patrolScanBench)
benches.push((await import('./exam')).examBench)
benches.push((await import('./facilityGauges')).facilityGaugesBench)
benches.push((await import('./pointRoute')).pointRouteBench)
benches.push((await import('./trainHub')).trainHubBench)
benches.push((await import('./energyTrend')).energyTrendBench)
