/** One sound player: a source that plays once or in a loop until stopped. */
export interface AudioPlayer {
  /** sets what the player plays; the same source again changes nothing */
  setSource(src: string, opts?: { loop?: boolean }): void
  play(): void
  /** stops and rewinds */
  stop(): void
  readonly playing: boolean
  destroy(): void
}

export interface Audio {
  createPlayer(): AudioPlayer
}
