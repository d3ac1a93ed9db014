export type BuildName = 'app' | 'e2e' | 'gallery';

export const TARGETS: Record<
  BuildName,
  { outDir: string; settings: string | undefined; sources: string[] }
>;
export const root: string;
export function inputsHash(name: BuildName, settingsFile?: string): string;
export function writeStamp(name: BuildName, hash?: string): void;
export function buildState(name: BuildName): { current: boolean; reason: string };
