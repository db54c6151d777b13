/** Which activity's playlist the background handler plays. Compares by value. */
export class GlobalAudioPlayerState {
  /**
   * Absent: nothing has played yet; a route name: that activity's playlist
   * plays; "stopped": the handler was stopped; empty: a back navigation
   * followed a stop.
   */
  readonly activePlayerId: string | undefined;

  constructor(activePlayerId?: string) {
    this.activePlayerId = activePlayerId;
  }

  equals(other: unknown): boolean {
    return other instanceof GlobalAudioPlayerState && other.activePlayerId === this.activePlayerId;
  }
}
