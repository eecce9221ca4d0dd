// axe-core run in the page: the journeys check each screen they show against
// WCAG 2.2 A and AA (and axe's best practices, for landmarks and headings).
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

const require_ = createRequire(__filename);

/** One rule broken on the page, with where. */
export type Violation = {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
};

/** Impacts that fail a journey. */
const FAILING = new Set(['serious', 'critical']);

/**
 * Moderate rules that fail a journey too: the landmarks and headings a
 * screen-reader user moves by.
 */
const HELD_MODERATE = new Set([
  'region',
  'empty-heading',
  'landmark-one-main',
  'page-has-heading-one',
]);

/** Runs axe on what the page shows now; returns every violation it finds. */
export async function axeViolations(page: Page, disabled: string[] = []): Promise<Violation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: require_.resolve('axe-core') });
  return page.evaluate(async (off) => {
    type AxeResult = {
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: { target: unknown[]; html: string; any: { data?: unknown }[] }[];
      }[];
    };
    const axe = (
      window as unknown as { axe: { run: (c: Document, o: object) => Promise<AxeResult> } }
    ).axe;
    const rules = Object.fromEntries(off.map((id) => [id, { enabled: false }]));
    const result = await axe.run(document, {
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'],
      },
      rules,
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => {
        // A contrast failure says its colours and ratio, so the fix can be chosen.
        const data = n.any[0]?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        const colours = data?.contrastRatio
          ? ` ${data.fgColor} on ${data.bgColor} = ${data.contrastRatio}`
          : '';
        return `${n.target.map(String).join(' ')}${colours}\n      ${n.html.slice(0, 160)}`;
      }),
    }));
  }, disabled);
}

/** The violations that fail a journey. */
export function failing(violations: Violation[]): Violation[] {
  return violations.filter((v) => FAILING.has(v.impact ?? '') || HELD_MODERATE.has(v.id));
}

/**
 * Fails the journey when the screen shown breaks a serious or critical rule
 * (or one of the held landmark rules). `disabled` turns rules off: give the
 * reason where it is called.
 */
export async function expectAccessible(page: Page, screen: string, disabled: string[] = []) {
  const found = failing(await axeViolations(page, disabled));
  const report = found.map(
    (v) => `${v.id} (${v.impact}): ${v.help}\n    ${v.targets.join('\n    ')}`,
  );
  // Soft: one journey reports every screen it walks through, not only the first.
  expect.soft(report, `axe on ${screen}`).toEqual([]);
}
