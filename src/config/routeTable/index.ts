/*
 * Joins the route lists of eight families into one table ordered by number, and looks routes up by
 * exact path. The families stay exported on their own, so callers can also work on one group.
 */
import type { RouteEntry } from './types'
import { shellRoutes } from './shell'
import { alarmRoutes } from './alarm'
import { deviceRoutes } from './device'
import { inspectionRoutes } from './inspection'
import { dutyRoutes } from './duty'
import { archiveRoutes } from './archive'
import { trainingRoutes } from './training'
import { powerRoutes } from './power'

export type { RouteEntry, TitleButton } from './types'

export const routeFamilies = {
  shell: shellRoutes,
  alarm: alarmRoutes,
  device: deviceRoutes,
  inspection: inspectionRoutes,
  duty: dutyRoutes,
  archive: archiveRoutes,
  training: trainingRoutes,
  power: powerRoutes,
}

export const routeTable: readonly RouteEntry[] = Object.values(routeFamilies)
  .flat()
  .sort((a, b) => a.no - b.no)

/**
 * Map keeps the last of two equal keys, so paths must be unique.
 */
const byPath = new Map(routeTable.map((r) => [r.path, r]))

export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(path)
}
