// axe-core in the journeys' pages: WCAG 2.2 AA and the rules named beside it, run once per screen
// and language. A serious or critical finding fails the journey with the rule and the elements it
// found; every finding is written to the run's artifacts with its count by screen.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { artifacts } from './browser';

// Given as code to run rather than a script tag: the page's policy refuses inline scripts, and
// the journeys fail on any refusal.
const AXE_SCRIPT = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** WCAG 2.0 to 2.2, levels A and AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
/** Checked beside them: a dialog's name, and a control named other than what it shows (axe keeps
 * that one among its experimental rules). */
const MORE_RULES = ['aria-dialog-name', 'label-content-name-mismatch'];
const FAILING = new Set(['serious', 'critical']);

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** Each element found, as its selector and what axe says of it. */
  nodes: string[];
}

interface AxeResult {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string; html: string }[];
}

async function injectAxe(page: Page): Promise<void> {
  if (await page.evaluate(() => typeof (window as { axe?: unknown }).axe === 'object')) return;
  await page.evaluate(AXE_SCRIPT);
}

/** axe's findings on the page as it is now, serious or not. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  await injectAxe(page);
  const violations = (await page.evaluate(
    (options) =>
      (
        window as unknown as {
          axe: { run(context: unknown, options: unknown): Promise<{ violations: unknown[] }> };
        }
      ).axe
        .run(document, {
          runOnly: { type: 'tag', values: options.tags },
          rules: Object.fromEntries(options.more.map((rule) => [rule, { enabled: true }])),
          resultTypes: ['violations'],
        })
        .then((r) => r.violations),
    { tags: WCAG_TAGS, more: MORE_RULES },
  )) as AxeResult[];
  return violations.map((v) => ({
    rule: v.id,
    impact: v.impact ?? 'minor',
    help: v.help,
    nodes: v.nodes.map(
      (n) =>
        `${n.target.map(String).join(' ')} ${n.html.slice(0, 160)}` +
        (n.failureSummary ? `\n      ${n.failureSummary.replace(/\n\s*/g, ' | ')}` : ''),
    ),
  }));
}

/** What one journey's axe passes found, screen by screen, kept for the report it writes. */
export class AxeLedger {
  private readonly screens = new Map<string, AxeFinding[]>();

  constructor(private readonly name: string) {}

  /** Runs axe on the screen shown now and keeps its findings under `screen`. */
  async check(page: Page, screen: string): Promise<void> {
    this.screens.set(screen, await axeFindings(page));
    this.write();
  }

  /** The serious and critical findings, one line per rule and screen with its elements. */
  failures(): string[] {
    const lines: string[] = [];
    for (const [screen, findings] of this.screens) {
      for (const f of findings.filter((f) => FAILING.has(f.impact))) {
        lines.push(
          `${screen}: ${f.rule} (${f.impact}, ${f.nodes.length}) ${f.help}\n` +
            f.nodes.map((n) => `    ${n}`).join('\n'),
        );
      }
    }
    return lines;
  }

  /** Each screen's count of elements by rule, then the findings in full. */
  private write(): void {
    mkdirSync(artifacts, { recursive: true });
    const counts = Object.fromEntries(
      [...this.screens].map(([screen, findings]) => [
        screen,
        Object.fromEntries(findings.map((f) => [`${f.rule} (${f.impact})`, f.nodes.length])),
      ]),
    );
    writeFileSync(
      join(artifacts, `axe-${this.name}.json`),
      JSON.stringify({ counts, findings: Object.fromEntries(this.screens) }, null, 2),
    );
  }
}
