// axe-core in the page: every screen must have no serious or critical finding.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const BLOCKING = new Set(['serious', 'critical']);

/** Runs axe-core on the page as it is now and returns its serious and critical findings, one line each. */
export async function axeFindings(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const violations = await page.evaluate(async () => (await window.axe.run(document, { resultTypes: ['violations'] })).violations);
  return violations
    .filter((violation) => BLOCKING.has(violation.impact))
    .map((violation) => {
      const nodes = violation.nodes.slice(0, 3).map((node) => `${node.target.join(' ')}: ${node.failureSummary.split('\n')[1]?.trim() ?? ''}`);
      return `${violation.id} (${violation.impact}, ${violation.nodes.length} nodes): ${nodes.join(' | ')}`;
    });
}

/** Fails when axe-core finds anything serious or critical on the page. */
export async function expectAxeClean(page, what) {
  assert.deepEqual(await axeFindings(page), [], `axe-core on ${what}`);
}
