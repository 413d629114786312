// Requests sent ahead of the screen or panel that needs them (see sendAhead in ./build). Kept
// apart, with no imports, so that tests can empty it without loading the request layer.
export const AHEAD_MS = 3000

export const ahead = new Map<string, { at: number; reply: Promise<unknown> }>()

/** Tests: nothing sent ahead is waiting. */
export function dropSentAhead(): void {
  ahead.clear()
}
