import type { Page } from 'playwright-core';

import type { RuleAction } from '../../local-platform/control/control_types';

/** The three ways a request fails in the field: a server fault, no network, an HTML page. */
export const FAILURE_MODES: readonly { name: string; action: RuleAction }[] = [
  { name: 'a 500', action: { type: 'status', status: 500, body: {} } },
  { name: 'a dropped connection', action: { type: 'drop' } },
  { name: 'a non-JSON answer', action: { type: 'notJson' } },
];

/** Texts of the pipeline, the browser or the code that must never reach a member. */
export const INTERNAL_TEXT: readonly RegExp[] = [
  /ERROR/,
  /HttpClientError/,
  /Unexpected token/,
  /Network Error/,
  /\bundefined\b/,
  /\bnull\b/,
  /NaN/,
  /is not valid JSON/,
  /Http status error/,
  /\[object Object\]/,
  /TypeError/,
  /SyntaxError/,
  /Internal Server Error/,
];

/** The empty-state texts: shown after a failure, each would tell the member something false. */
export const EMPTY_TEXT: readonly string[] = [
  "Vous n'avez pas d'avantages pour le moment.",
  'Pas de produit pour ce filtre',
  "Votre Organisme n'a pas encore créé de contenu.",
  'Aucune catégorie disponible',
  "Vous n'avez pas de commande pour le moment.",
];

/** What the page shows as text, the hidden stacks of other tabs left out. */
export async function visibleText(page: Page): Promise<string> {
  return page.evaluate(() => document.body.innerText);
}

/** The internal and empty-state texts found on the page, for one assertion to list them. */
export async function falseOrInternalText(page: Page): Promise<string[]> {
  const text = await visibleText(page);
  return [
    ...INTERNAL_TEXT.filter((pattern) => pattern.test(text)).map(String),
    ...EMPTY_TEXT.filter((empty) => text.includes(empty)),
  ];
}
