/*
 * Checks the policy text that contentPolicy builds from the deployment settings. A table of
 * settings pins the exact connect-src and img-src directives, so an extra source, a repeated one
 * or a changed order fails the row. A second test looks at the directives that must stay narrow
 * whatever back end is set.
 */
import { describe, expect, it } from 'vitest'
import { contentPolicy } from './csp'

/**
 * Splits on the same "; " that contentPolicy joins with. The space after the name makes the match
 * cover the whole directive name, and a missing directive gives undefined, which fails the toBe
 * checks.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(name + ' '))

describe('the app content policy', () => {
  it.each([
    ['the back end on the app origin', {}, "connect-src 'self'", "img-src 'self' data: blob:"],
    [
      'the back end elsewhere',
      { basePath: 'https://api.example.com:8443/api/' },
      "connect-src 'self' https://api.example.com:8443",
      "img-src 'self' data: blob: https://api.example.com:8443",
    ],
    [
      'further named origins, an unreadable one left out',
      { basePath: 'https://api.example.com/api/', outsideOrigins: 'https://cam.example.com  nonsense https://api.example.com/x' },
      "connect-src 'self' https://api.example.com https://cam.example.com",
      "img-src 'self' data: blob: https://api.example.com https://cam.example.com",
    ],
    ['a base path that is no web address', { basePath: 'javascript:alert(1)' }, "connect-src 'self'", "img-src 'self' data: blob:"],
    ['tiles on the app origin', { tileUrl: '/tiles/{z}/{x}/{y}.png' }, "connect-src 'self'", "img-src 'self' data: blob:"],
    [
      'tiles on a host with sub-domains',
      { tileUrl: 'https://{s}.Tile.example.com/{z}/{x}/{y}.png' },
      "connect-src 'self'",
      "img-src 'self' data: blob: https://*.tile.example.com",
    ],
    ['a geocoder on the app origin', { geocodeUrl: '/geocode/reverse' }, "connect-src 'self'", "img-src 'self' data: blob:"],
    ['a geocoder elsewhere: data, no pictures', { geocodeUrl: 'https://geo.example.com/reverse?key=1' }, "connect-src 'self' https://geo.example.com", "img-src 'self' data: blob:"],
  ])('%s', (_n, settings, connect, img) => {
    const p = contentPolicy(settings)
    expect(directive(p, 'connect-src')).toBe(connect)
    expect(directive(p, 'img-src')).toBe(img)
  })

  it('names no host wildcard for data or pictures, runs no inline or evaluated script, and frames https or its own pages only', () => {
    const p = contentPolicy({ basePath: 'https://api.example.com/api/' })
    for (const name of ['default-src', 'img-src', 'connect-src', 'font-src']) expect(directive(p, name)).not.toMatch(/\s(https?|wss?):(\s|$)/)
    expect(directive(p, 'script-src')).toBe("script-src 'self'")
    expect(directive(p, 'frame-src')).toBe("frame-src 'self' https:")
    expect(directive(p, 'object-src')).toBe("object-src 'none'")
  })
})
