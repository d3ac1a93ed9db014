/**
 * The banner decisions submitted during this run, by member key. The session controller
 * reads the stored decisions at start-up only; a refusal given since must still stop the
 * analytics at once, and any decision given since keeps the banner from being asked again.
 */
export class OneTrustSessionDecisions {
  private readonly latest = new Map<string, boolean>();

  recordRefusal(id: string): void {
    this.latest.set(id, false);
  }

  recordAcceptance(id: string): void {
    this.latest.set(id, true);
  }

  /** True when the member's latest decision of this run is a refusal. */
  isRefusedNow(id: string): boolean {
    return this.latest.get(id) === false;
  }

  /** True when the member has answered the banner during this run. */
  hasDecidedNow(id: string): boolean {
    return this.latest.has(id);
  }

  clear(): void {
    this.latest.clear();
  }
}

export const oneTrustSessionDecisions = new OneTrustSessionDecisions();
