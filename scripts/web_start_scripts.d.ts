export const COMPILE_HINT: string;
export function splitStartScript(
  text: string,
  options?: { partBytes?: number; maxParts?: number },
): string[];
export function prepareStartScripts(outputDir: string): void;
