import { performance } from 'node:perf_hooks';

// The server's clock. It reads the real time through perf_hooks, so a test that fakes the
// global timers or Date in the same process does not move the server's time; tests move it
// on purpose with advance().
export class Clock {
  private offsetMs = 0;

  nowMs(): number {
    return Math.floor(performance.timeOrigin + performance.now()) + this.offsetMs;
  }

  nowSeconds(): number {
    return Math.floor(this.nowMs() / 1000);
  }

  advance(seconds: number): void {
    this.offsetMs += Math.round(seconds * 1000);
  }

  get offsetSeconds(): number {
    return this.offsetMs / 1000;
  }

  reset(): void {
    this.offsetMs = 0;
  }
}
