export const ALWAYS: string;
export const WEIGHTS: readonly string[];
export function fontFile(weight: string, extension: 'ttf' | 'woff2'): string;
export function sourceFont(weight: string): string;
export function subsetCharacters(): string;
export function textCharacters(): string;
