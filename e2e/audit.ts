// The accessibility audit of the browser journeys: axe-core's WCAG 2 A and AA rules run in the
// page on every screen a journey reaches (each screen, dialog, menu and selected section once per
// page), the findings sent back to the journey, which fails on any of them.
import { createRequire } from 'node:module';
import { mkdirSync, appendFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext } from 'playwright-core';

const requireHere = createRequire(__filename);

/** The rule sets that the audit holds every screen to. */
export const auditedTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * What the audit leaves out, each with its reason. This is the one place where a rule or a part
 * of a screen is switched off.
 */
export const leftOut: {
  rules: { id: string; reason: string }[];
  parts: { selector: string; reason: string }[];
} = {
  rules: [],
  parts: [],
};

export interface AuditFinding {
  screen: string;
  url: string;
  rule: string;
  impact: string;
  help: string;
  elements: { target: string; html: string; summary: string }[];
}

interface AuditReport {
  screen: string;
  url: string;
  violations: {
    id: string;
    impact: string | null;
    help: string;
    nodes: { target: string[]; html: string; failureSummary?: string }[];
  }[];
}

// Runs in the page, as written here (the journeys' compiler must not rewrite it: it would call
// helpers the page does not have). A screen is named by the marks shown on it: the test ids of
// screens, dialogs, menus and sheets, a dialog's first words, the selected tab or section. Once
// the page has been still for a moment (animations ended) and shows a name not audited yet, axe
// runs over the whole document.
const watchScreens = String.raw`(config) => {
  if (window.top !== window) return;
  const audited = new Set();
  const marks = /(\.screen|\.dialog|\.menu|\.sheet|^dialog\.card|^fault\.page|^splash)$/;
  const shown = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const words = (element, count) => (element.textContent || '').trim().slice(0, count);
  const screenName = () => {
    const parts = [];
    document.querySelectorAll('[data-testid]').forEach((element) => {
      const id = element.getAttribute('data-testid') || '';
      if (!marks.test(id) || !shown(element)) return;
      parts.push(/dialog|menu|sheet/.test(id) ? id + ' «' + words(element, 40) + '»' : id);
    });
    document
      .querySelectorAll('[aria-selected="true"], [aria-current="page"]')
      .forEach((element) => {
        if (shown(element)) parts.push('selected: ' + words(element, 30));
      });
    return parts.join(' + ');
  };
  let queue = Promise.resolve();
  const audit = () => {
    queue = queue
      .then(() => {
        const screen = screenName();
        if (!screen || audited.has(screen) || !window.axe || !window.__auditReport) return;
        audited.add(screen);
        return window.axe
          .run(
            { include: [document], exclude: config.partsLeftOut.map((selector) => [selector]) },
            {
              runOnly: { type: 'tag', values: config.tags },
              rules: Object.fromEntries(config.rulesOff.map((id) => [id, { enabled: false }])),
              resultTypes: ['violations'],
            },
          )
          .then((result) =>
            window.__auditReport({
              screen,
              url: location.pathname,
              violations: result.violations,
            }),
          );
      })
      .catch((error) => console.warn('accessibility audit: ' + error));
    return queue;
  };
  // Still for 600 ms, or at the latest 3 s after the first change (a turning loader never stops).
  let quiet;
  let latest;
  const settle = () => {
    clearTimeout(quiet);
    clearTimeout(latest);
    latest = undefined;
    return audit();
  };
  const changed = () => {
    clearTimeout(quiet);
    quiet = setTimeout(settle, 600);
    if (latest === undefined) latest = setTimeout(settle, 3000);
  };
  window.__auditNow = settle;
  const start = () => {
    new MutationObserver(changed).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    changed();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
}`;

const findingsOfFile: AuditFinding[] = [];
const watchedContexts = new Set<BrowserContext>();

function recordReport(report: AuditReport) {
  const log = process.env.AUDIT_LOG;
  if (log) {
    mkdirSync(path.dirname(log), { recursive: true });
    appendFileSync(
      log,
      JSON.stringify({
        journey: expect.getState().currentTestName,
        screen: report.screen,
        violations: report.violations.map((violation) => ({
          rule: violation.id,
          elements: violation.nodes.map((node) => node.target.join(' ')),
        })),
      }) + '\n',
    );
  }
  for (const violation of report.violations) {
    findingsOfFile.push({
      screen: report.screen,
      url: report.url,
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      help: violation.help,
      elements: violation.nodes.map((node) => ({
        target: node.target.join(' '),
        html: node.html.slice(0, 200),
        summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300),
      })),
    });
  }
}

/** Installs the audit in a new context: every page of it is watched. */
export async function auditContext(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__auditReport', (_source, report: AuditReport) =>
    recordReport(report),
  );
  await context.addInitScript({ path: requireHere.resolve('axe-core/axe.min.js') });
  const config = {
    tags: auditedTags,
    rulesOff: leftOut.rules.map((rule) => rule.id),
    partsLeftOut: leftOut.parts.map((part) => part.selector),
  };
  await context.addInitScript({ content: `(${watchScreens})(${JSON.stringify(config)});` });
  watchedContexts.add(context);
  // The screen shown when the journey closes its context is audited first.
  const close = context.close.bind(context);
  context.close = async (options) => {
    await flushContext(context);
    watchedContexts.delete(context);
    return close(options);
  };
}

async function flushContext(context: BrowserContext) {
  for (const page of context.pages()) {
    if (page.isClosed()) continue;
    await page
      .evaluate(() => (window as unknown as { __auditNow?: () => Promise<void> }).__auditNow?.())
      .catch(() => undefined); // a page navigating away or already gone has nothing left to audit
  }
}

/** Audits what the open pages show, then returns and forgets the findings so far. */
export async function takeFindings(): Promise<AuditFinding[]> {
  for (const context of watchedContexts) await flushContext(context);
  return findingsOfFile.splice(0);
}

export function describeFindings(findings: AuditFinding[]): string {
  return findings
    .map(
      (finding) =>
        `${finding.rule} (${finding.impact}) on ${finding.screen} [${finding.url}]: ${finding.help}\n` +
        finding.elements
          .map(
            (element) => `    ${element.target}\n      ${element.html}\n      ${element.summary}`,
          )
          .join('\n'),
    )
    .join('\n');
}
