import type { Platform } from './types'

export type { Platform } from './types'

/**
 * The platform in use. The web build installs the browser implementation at start; tests install
 * the fakes of ./testing. Interfaces are looked up at each call, so a replaced one takes effect.
 */
export const platform = {} as Platform

export function installPlatform(p: Partial<Platform>): void {
  Object.assign(platform, p)
}
