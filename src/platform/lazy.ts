type Method = (...args: never[]) => unknown

/**
 * A platform member whose code loads apart from the entry. A method called once the code is in
 * runs at once, so a camera or file picker opened from a tap stays within that tap; before, it runs
 * when the code has loaded. `preload()` fetches the code ahead (after the first screen).
 */
export function lazyMember<T extends { [K in keyof T]: Method }>(
  load: () => Promise<T>,
  methods: Record<keyof T, true>,
): T & { preload(): Promise<void> } {
  let impl: T | undefined
  let loading: Promise<T> | undefined
  const get = (): Promise<T> =>
    (loading ??= load().then(
      (m) => (impl = m),
      (e: unknown) => {
        // a failed load (offline) is tried again at the next call
        loading = undefined
        throw e
      },
    ))
  const member = {
    preload: () =>
      get().then(
        () => {},
        (e: unknown) => console.error('platform part failed to load', e),
      ),
  } as Record<string, unknown>
  for (const name of Object.keys(methods) as (keyof T & string)[]) {
    member[name] = (...args: never[]) => {
      if (impl) return (impl[name] as Method)(...args)
      return get().then((m) => (m[name] as Method)(...args))
    }
  }
  return member as T & { preload(): Promise<void> }
}
