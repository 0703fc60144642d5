// Accessibility check for end-to-end tests: axe-core over what the page shows now; serious and
// critical findings fail the test with a list a reader can act on.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

const BLOCKING = new Set(['serious', 'critical']);

/** One line per finding and one indented line per element it was found on. */
export function describeViolations(violations: Violation[]): string {
  return violations
    .map((v) => {
      const nodes = v.nodes
        .slice(0, 5)
        .map((n) => `    ${n.target.join(' ')}: ${n.failureSummary?.replace(/\s+/g, ' ').trim() ?? ''}`);
      const more = v.nodes.length > 5 ? [`    … and ${v.nodes.length - 5} more`] : [];
      return [`  [${v.impact}] ${v.id}: ${v.help}`, ...nodes, ...more].join('\n');
    })
    .join('\n');
}

/**
 * Fails when axe-core finds anything serious or critical on the page, or only inside `within` (a
 * CSS selector) when given; `label` names the view.
 */
export async function expectAccessible(page: Page, label: string, within?: string): Promise<void> {
  const builder = new AxeBuilder({ page });
  const results = await (within === undefined ? builder : builder.include(within)).analyze();
  const blocking = results.violations.filter((v) => BLOCKING.has(v.impact ?? ''));
  expect(blocking.length, `axe-core on ${label}:\n${describeViolations(blocking)}`).toBe(0);
}
