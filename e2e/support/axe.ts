// The accessibility check of the journeys: axe-core run over the page as it is drawn now.
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';
import { animationsSettled } from './app';

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
}

/**
 * Runs axe-core over the page (WCAG 2.x A and AA rules) once its transitions have ended (a page
 * fading in has not its final colours yet) and fails on any serious or critical violation,
 * naming each rule and the elements it found.
 */
export async function expectNoSeriousAxeViolations(page: Page): Promise<void> {
  await animationsSettled(page);
  const report = await seriousAxeViolations(page);
  expect(report, report.join('\n')).toEqual([]);
}

/** The serious and critical violations axe-core finds on the page as drawn now, one text each. */
export async function seriousAxeViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: AxeViolation[] }> } }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      resultTypes: ['violations'],
    });
    return result.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map(({ target, failureSummary }) => ({ target, failureSummary })),
    }));
  });
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  return serious.map((v) => `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `  ${JSON.stringify(n.target)} ${n.failureSummary ?? ''}`).join('\n')}`);
}
