import type { Browser } from 'playwright-core';

/** A built web app served on loopback for the time of the run. */
export type ServedBuild = {
  /** The build folder (index.html and _expo/). */
  readonly dir: string;
  readonly url: string;
};

/** What the runner hands every part; builds and the browser are made on first use, once. */
export type BenchContext = {
  /** The repository's root folder. */
  readonly root: string;
  /** Pairs of loads per start-up figure (20 unless `--runs=N` lowers it for a quick look). */
  readonly runs: number;
  /** Runs per figure of the longer parts (sign-in, scroll, feeds; `--repeats=N`). */
  readonly repeats: number;
  /** With `--profile`: one more run of a part, under a CPU profile, and its top self time. */
  readonly profile: boolean;
  browser(): Promise<Browser>;
  /** The project's web app as shipped, built current. */
  appBuild(): Promise<ServedBuild>;
  /** The web app built for the browser tests: it calls the local platform of `startPlatformForWeb`. */
  e2eBuild(): Promise<ServedBuild>;
  /** The blank app of bench/blank, built from the same installed packages. */
  blankBuild(): Promise<ServedBuild>;
  /** Keeps a part's figures for the run's JSON record. */
  record(name: string, figures: unknown): void;
};

/** One section of `npm run bench`: a module of bench/parts/ exports one as its default. */
export type BenchPart = {
  readonly name: string;
  run(context: BenchContext): Promise<void>;
};
