import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import type { FrameLocator, Page } from 'playwright-core';

/** What axe checks: WCAG 2.0 and 2.1 at levels A and AA, and its good practices. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/**
 * The moderate rules that fail a screen too: every part of a screen lies in a landmark,
 * one main landmark, and it is not nested in another.
 */
const LANDMARK_RULES = new Set([
  'region',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
  'landmark-unique',
]);

export type ScreenAudit = {
  screen: string;
  /** Violations by impact, each counted once per element. */
  counts: Record<string, number>;
  /** Failing rule ids with the number of elements each one flags. */
  failing: Record<string, number>;
  /** A few of the flagged elements of each failing rule, to find them. */
  targets: Record<string, string[]>;
  mains: number;
  hasTitleHeading: boolean;
};

/**
 * Audits the page as it is now: axe's failing rules (serious, critical and the landmark
 * rules), the number of main landmarks, and whether a heading holds `title`: in the web
 * page a screen shows in `frame` when given (the web page is the screen's content there).
 */
export async function auditScreen(
  page: Page,
  screen: string,
  title: string | RegExp,
  frame?: FrameLocator,
): Promise<ScreenAudit> {
  const results = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  const counts: Record<string, number> = {};
  const failing: Record<string, number> = {};
  const targets: Record<string, string[]> = {};
  for (const violation of results.violations) {
    const impact = violation.impact ?? 'unknown';
    counts[impact] = (counts[impact] ?? 0) + violation.nodes.length;
    if (impact === 'serious' || impact === 'critical' || LANDMARK_RULES.has(violation.id)) {
      failing[violation.id] = violation.nodes.length;
      targets[violation.id] = violation.nodes
        .slice(0, 4)
        .map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`);
    }
  }
  // Elements hidden from screen readers (the pages under a dialog, the other tabs) count not.
  const mains = await page.getByRole('main').count();
  const hasTitleHeading = (await (frame ?? page).getByRole('heading', { name: title }).count()) > 0;
  return { screen, counts, failing, targets, mains, hasTitleHeading };
}

/** What is wrong with an audited screen, in one line each; none when it passes. */
export function problemsOf(audit: ScreenAudit): string[] {
  const problems = Object.entries(audit.failing).map(
    ([rule, nodes]) => `${audit.screen}: ${rule} (${nodes})`,
  );
  if (audit.mains !== 1) problems.push(`${audit.screen}: ${audit.mains} main landmarks`);
  if (!audit.hasTitleHeading) problems.push(`${audit.screen}: no heading holds its title`);
  return problems;
}

/** Writes the audits of a run beside the screenshots, for comparing runs. */
export function saveAudits(folder: string, name: string, audits: readonly ScreenAudit[]): void {
  mkdirSync(folder, { recursive: true });
  writeFileSync(path.join(folder, `${name}.json`), `${JSON.stringify(audits, null, 2)}\n`);
}
