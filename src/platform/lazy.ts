type Method = (...args: never[]) => unknown

/**
 * `load` run once and its answer kept; a failed load (offline) is forgotten, so the next call
 * tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined
      throw e
    }))
}

/**
 * A platform member (or the named methods of one) whose code loads apart from the entry. A method called once the code is in
 * runs at once, so a camera or file picker opened from a tap stays within that tap; before, it runs
 * when the code has loaded. `preload()` fetches the code ahead (after the first screen).
 */
export function lazyMember<T, K extends keyof T>(
  load: () => Promise<T>,
  methods: Record<K, true>,
): Pick<T, K> & { preload(): Promise<void> } {
  let impl: T | undefined
  const get = loadOnce(() => load().then((m) => (impl = m)))
  const member = {
    preload: () =>
      get().then(
        () => {},
        (e: unknown) => console.error('platform part failed to load', e),
      ),
  } as Record<string, unknown>
  for (const name of Object.keys(methods) as (K & string)[]) {
    member[name] = (...args: never[]) => {
      if (impl) return (impl[name] as Method)(...args)
      return get().then((m) => (m[name] as Method)(...args))
    }
  }
  return member as Pick<T, K> & { preload(): Promise<void> }
}
