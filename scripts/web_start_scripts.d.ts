export const COMPILE_HINT: string;
export function splitStartScript(
  text: string,
  options?: { partBytes?: number; maxParts?: number },
): string[];
export function prepareStartScripts(outputDir: string): void;
export function dependencyIds(text: string): Set<number> | undefined;
export function moveCommonIntoLaterChunks(outputDir: string, html: string): string;
export function hintChunksLoadedSoon(outputDir: string, html: string): string;
