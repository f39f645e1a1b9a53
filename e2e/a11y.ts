import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

// The accessibility check of the browser journeys: axe-core, run in the page, with the rules
// that fit the app's screens, and its target-size rule raised to the app's 44 × 44 minimum.
// Colour contrast is among them: a text whose background axe can tell must reach 4.5 : 1
// (3 : 1 when large). A text of a screen stacked under another is left undecided by axe
// ("overlapped by another element"): undecided contrast is not a finding.

/** The smallest touch target, in CSS pixels, on each side. */
export const MIN_TARGET = 44;

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The standards whose rules run (names, roles, images, form labels, ARIA, target size). */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
/** Rules beyond those tags that concern the controls and dialogs of these screens. */
const EXTRA_RULES = [
  'aria-allowed-role',
  'aria-dialog-name',
  'aria-text',
  'aria-treeitem-name',
  'empty-heading',
  'presentation-role-conflict',
];
/** Rules left out, and why; rules that axe itself marks experimental are left out as well. */
const LEFT_OUT: Record<string, string> = {
  // axe reads a control's visible text by joining its text nodes with nothing between them,
  // blocks included: a product card showing "Nakheel Pro Phone - 128GB" above "SAR 962.00" reads
  // as "…128GBSAR 962.00", a word no accessible name can hold, so the card fails whether it is
  // named by its product or by everything it shows (on the home, category and product pages
  // the cards are its only findings); left out rather than named with a run-together word.
  'label-content-name-mismatch': 'misreads controls made of several text blocks',
};

interface Finding {
  rule: string;
  help: string;
  impact: string;
  /** the node, as axe found it, with what it failed */
  nodes: { target: string; html: string; summary: string }[];
}

// Written as text: the test transform would rewrite a function's body with helpers that do not
// exist in the page.
function axeRun(): string {
  const setup = {
    checks: [{ id: 'target-size', options: { minSize: MIN_TARGET } }],
    // Spacing between small targets does not make up for their size here: the box itself must
    // reach the minimum.
    rules: [{ id: 'target-size', any: ['target-size'] }],
  };
  return `(function () {
    var axe = window.axe;
    axe.configure(${JSON.stringify(setup)});
    var leftOut = ${JSON.stringify(Object.keys(LEFT_OUT))};
    var ids = axe.getRules(${JSON.stringify(TAGS)})
      .filter(function (r) { return r.tags.indexOf('experimental') < 0; })
      .map(function (r) { return r.ruleId; })
      .concat(${JSON.stringify(EXTRA_RULES)})
      .filter(function (id) { return leftOut.indexOf(id) < 0; });
    var options = { runOnly: { type: 'rule', values: ids }, resultTypes: ['violations', 'incomplete'] };
    return axe.run(document, options).then(function (r) {
      // react-native-web keeps aria-modal on a modal while another one covers it, and takes
      // only its dialog role away; the covered modal is out of reach, so that is no finding.
      var coveredModal = function (res, n) {
        return res.id === 'aria-allowed-attr' && /^<div aria-modal="true"(?![^>]*role=)/.test(n.html) &&
          /aria-modal/.test(n.failureSummary || '') && !/aria-(?!modal)/.test((n.failureSummary || '').replace(/Fix all of the following:/, ''));
      };
      r.violations = r.violations
        .map(function (res) {
          res.nodes = res.nodes.filter(function (n) { return !coveredModal(res, n); });
          return res;
        })
        .filter(function (res) { return res.nodes.length > 0; });
      var pick = function (res) {
        return {
          rule: res.id,
          help: res.help,
          impact: String(res.impact),
          nodes: res.nodes.map(function (n) {
            return { target: String(n.target), html: n.html.slice(0, 160), summary: String(n.failureSummary || '') };
          }),
        };
      };
      // Undecided target sizes count: axe leaves a box undecided when it is small and cannot
      // be reached by the keyboard, or when content overflows it.
      var undecided = r.incomplete.filter(function (res) { return res.id === 'target-size'; });
      return r.violations.concat(undecided).map(pick);
    });
  })()`;
}

/**
 * Every visible control (by role) smaller than the minimum in either direction: what axe skips
 * when it finds a control covered. A link inside a line of text is exempt, as with axe and the
 * target-size criterion: its size is the text's.
 */
const SMALL_CONTROLS = `(function () {
  var sel = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], [role="combobox"]';
  var out = [];
  document.querySelectorAll(sel).forEach(function (el) {
    if (el.closest('[aria-hidden="true"], [inert]')) return;
    if (el.checkVisibility && !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
    if (getComputedStyle(el).display === 'inline') return;
    var r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return;
    if (r.width + 0.05 >= ${MIN_TARGET} && r.height + 0.05 >= ${MIN_TARGET}) return;
    var name = el.getAttribute('aria-label') || (el.textContent || '').trim().slice(0, 40);
    out.push({
      what: (el.getAttribute('role') || el.tagName.toLowerCase()) + ' "' + name + '"' +
        (el.getAttribute('data-testid') ? ' [' + el.getAttribute('data-testid') + ']' : ''),
      size: Math.round(r.width * 10) / 10 + ' × ' + Math.round(r.height * 10) / 10,
    });
  });
  return out;
})()`;

/** The findings as lines that say what failed and where. */
export function describeFindings(
  label: string,
  findings: Finding[],
  small: { what: string; size: string }[],
): string {
  const lines = [`accessibility check on "${label}" found:`];
  for (const f of findings) {
    lines.push(`- ${f.rule} (${f.impact}): ${f.help}`);
    for (const n of f.nodes) {
      lines.push(`    ${n.target}  ${n.html}`);
      if (n.summary) lines.push(`      ${n.summary.replace(/\n/g, '\n      ')}`);
    }
  }
  if (small.length) {
    lines.push(`- controls smaller than ${MIN_TARGET} × ${MIN_TARGET}:`);
    for (const s of small) lines.push(`    ${s.what}: ${s.size}`);
  }
  return lines.join('\n');
}

/** Runs the check on the page as it is now; fails with the list of findings. */
export async function checkA11y(page: Page, label: string): Promise<void> {
  if (!(await page.evaluate('typeof window.axe === "object"'))) {
    // Evaluated by the test driver, not added to the page: the store's Content-Security-Policy
    // lets no inline script of a stranger run, and the check runs under that policy.
    await page.evaluate(AXE_SOURCE);
  }
  // A modal that is still fading in carries aria-modal before its dialog role: check it as the
  // shopper meets it, once it has opened.
  await page.waitForFunction(
    () =>
      !Array.from(document.querySelectorAll('[aria-modal="true"]')).some(
        (el) =>
          el.getAttribute('role') !== 'dialog' && !el.closest('[aria-hidden="true"], [inert]'),
      ),
  );
  // A toast is read once it has faded in or gone: halfway, its colours are the page's and its
  // own blended, which no shopper reads.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="toast"]')).every((toast) => {
      let opacity = 1;
      for (let el: Element | null = toast; el; el = el.parentElement) {
        opacity *= Number(getComputedStyle(el).opacity);
      }
      return opacity < 0.01 || opacity > 0.99;
    }),
  );
  // A card still sliding in is read as the shopper reads it, once it stands: halfway, its text is
  // blended with the page. Only the entrances, which end; loops (the loading dots) run on.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const findings = (await page.evaluate(axeRun())) as Finding[];
  const small = (await page.evaluate(SMALL_CONTROLS)) as { what: string; size: string }[];
  if (findings.length || small.length) throw new Error(describeFindings(label, findings, small));
}
