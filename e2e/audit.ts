// The accessibility audit of the browser journeys: axe-core's WCAG 2 A and AA rules run in the
// page on every screen a journey reaches (each screen, dialog, menu and selected section once per
// page), the findings sent back to the journey, which fails on any of them.
import { createRequire } from 'node:module';
import { mkdirSync, appendFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Locator, Page } from 'playwright-core';

const requireHere = createRequire(__filename);

/** The rule sets that the audit holds every screen to. */
export const auditedTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * What the audit leaves out, each with its reason. This is the one place where a rule or a part
 * of a screen is switched off.
 */
export const leftOut: {
  rules: { id: string; reason: string }[];
  sniffRules: { code: string; reason: string }[];
  parts: { selector: string; reason: string }[];
} = {
  rules: [],
  sniffRules: [],
  parts: [
    {
      selector: '.maplibregl-canvas',
      reason: 'the map is drawn on a canvas, whose tiles and markers no audit can read',
    },
  ],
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
  const marks =
    /(\.screen|\.dialog|\.menu|\.sheet|\.popup|^listSteps\.changes|^dialog\.card|^fault\.page|^splash)$/;
  const shown = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const words = (element, count) => (element.textContent || '').trim().slice(0, count);
  const screenName = () => {
    const parts = [];
    document.querySelectorAll('[data-testid]').forEach((element) => {
      const id = element.getAttribute('data-testid') || '';
      if (!marks.test(id) || !shown(element)) return;
      parts.push(/dialog|menu|sheet|popup|changes/.test(id) ? id + ' «' + words(element, 40) + '»' : id);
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
        const run = () =>
          window.axe.run(
            { include: [document], exclude: config.partsLeftOut.map((selector) => [selector]) },
            {
              runOnly: { type: 'tag', values: config.tags },
              rules: Object.fromEntries(config.rulesOff.map((id) => [id, { enabled: false }])),
              resultTypes: ['violations'],
            },
          );
        // A finding counts when it is still there a moment later: an element caught in the
        // middle of a fade is judged on the colours it ends with.
        const key = (violation, node) => violation.id + ' ' + node.target.join(' ');
        // The second engine, HTML_CodeSniffer at WCAG 2 AA: its errors only (its warnings and
        // notices ask for a person's judgement), on the same document minus the parts left out.
        const sniff = () =>
          new Promise((resolve) => {
            if (!window.HTMLCS) return resolve([]);
            window.HTMLCS.process('WCAG2AA', document, () => {
              const skipped = (element) =>
                element instanceof Element &&
                config.partsLeftOut.some((selector) => element.closest(selector));
              const found = window.HTMLCS.getMessages().filter(
                (message) =>
                  message.type === window.HTMLCS.ERROR &&
                  !skipped(message.element) &&
                  !config.sniffRulesOff.some((code) => message.code.includes(code)),
              );
              const byCode = new Map();
              found.forEach((message) => {
                const element = message.element instanceof Element ? message.element : null;
                const rule = 'htmlcs ' + message.code.replace(/^WCAG2AA\.Principle\d\./, '');
                if (!byCode.has(rule))
                  byCode.set(rule, { id: rule, impact: 'error', help: message.msg, nodes: [] });
                byCode.get(rule).nodes.push({
                  target: [element ? element.tagName.toLowerCase() + (element.id ? '#' + element.id : '') + (element.getAttribute('data-testid') ? '[data-testid=' + element.getAttribute('data-testid') + ']' : '') : 'document'],
                  html: element ? element.outerHTML.slice(0, 200) : '',
                  failureSummary: message.msg,
                });
              });
              resolve([...byCode.values()]);
            });
          });
        const both = () =>
          run().then((result) =>
            sniff().then((sniffed) => ({ violations: result.violations.concat(sniffed) })),
          );
        return both()
          .then((first) =>
            first.violations.length === 0
              ? first
              : // A second look a moment later: what a passing state showed once is no finding.
                new Promise((resolve) => setTimeout(resolve, 700)).then(both).then((second) => {
                  const seen = new Set();
                  first.violations.forEach((v) => v.nodes.forEach((n) => seen.add(key(v, n))));
                  second.violations.forEach((v) => {
                    v.nodes = v.nodes.filter((n) => seen.has(key(v, n)));
                  });
                  second.violations = second.violations.filter((v) => v.nodes.length > 0);
                  return second;
                }),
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
  await context.addInitScript({ path: requireHere.resolve('html_codesniffer/build/HTMLCS.js') });
  const config = {
    tags: auditedTags,
    rulesOff: leftOut.rules.map((rule) => rule.id),
    partsLeftOut: leftOut.parts.map((part) => part.selector),
    sniffRulesOff: leftOut.sniffRules.map((rule) => rule.code),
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

/**
 * Audits the screen a page shows now, unless a screen of that name was audited already: for a
 * screen that a journey leaves before the page has been still for a moment.
 */
export async function auditScreen(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __auditNow?: () => Promise<void> }).__auditNow?.(),
  );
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

/** Relative luminance of an sRGB colour (0–255 channels). */
export function luminance([r, g, b]: readonly number[]): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrast(a: readonly number[], b: readonly number[]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The contrast of a text against what is drawn behind it, as the page shows it: the text's own
 * colour against every pixel under its lines, with the text itself (and only the text) hidden.
 * Gives the contrast that all but the most contrary 2 % of those pixels reach, and the worst.
 */
export async function contrastBehindText(
  page: Page,
  element: Locator,
): Promise<{ typical: number; worst: number; color: number[] }> {
  const sharp = (await import('sharp')).default;
  const measured = await element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    const color = getComputedStyle(node).color;
    const style = (node as HTMLElement).style;
    const before = style.color;
    style.color = 'transparent';
    return { box: { x: box.x, y: box.y, width: box.width, height: box.height }, color, before };
  });
  // the text hidden once the page has drawn two more frames
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
  const shot = await page.screenshot({
    clip: measured.box,
    scale: 'css',
    animations: 'disabled',
  });
  await element.evaluate((node, before) => {
    (node as HTMLElement).style.color = before;
  }, measured.before);
  const color = (measured.color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
  const { data, info } = await sharp(shot)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const ratios: number[] = [];
  for (let i = 0; i < data.length; i += info.channels) {
    ratios.push(contrast(color, [data[i], data[i + 1], data[i + 2]]));
  }
  ratios.sort((a, b) => a - b);
  return { typical: ratios[Math.floor(ratios.length * 0.02)], worst: ratios[0], color };
}
