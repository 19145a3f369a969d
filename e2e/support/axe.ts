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
  let report: string[] = [];
  // A toast whose time runs out while axe reads the page starts fading under it, and its colours
  // are then no colours the worker sees at rest: such a reading is taken again once all is still.
  for (let reading = 0; reading < 3; reading++) {
    await animationsSettled(page);
    await page.evaluate(() => {
      const w = window as unknown as { overlayMoved?: boolean };
      w.overlayMoved = false;
      const moved = () => (w.overlayMoved = true);
      for (const event of ['ionToastWillDismiss', 'ionToastWillPresent']) document.addEventListener(event, moved, { once: true });
    });
    report = await seriousAxeViolations(page);
    const moved = await page.evaluate(() => (window as unknown as { overlayMoved?: boolean }).overlayMoved === true);
    if (report.length === 0 || !moved) break;
  }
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
