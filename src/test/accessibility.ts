// What the accessibility checks count as a fault, shared by the Playwright and the browser tests:
// axe's serious and critical violations, less the text colours the screens' design fixes.
import type { NodeResult, Result } from 'axe-core';

/** A serious or critical violation on a screen, with the elements at fault. */
export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

// Kept though under 4.5:1: the unselected tab labels (3.4:1), the news strip (4.0:1), grey text on
// white (4.48:1) and the grey tags, white on grey (4.48:1), the ranking's orange
// scores (2.5:1) and the body text on a ticked list row (3.9:1).
const designColours = [
  { fgColor: '#787878', bgColor: '#e1e1e1' },
  { fgColor: '#ffffff', bgColor: '#1686c2' },
  { fgColor: '#ffffff', bgColor: '#787878' },
  { fgColor: '#787878', bgColor: '#ffffff' },
  { fgColor: '#ff8000', bgColor: '#ffffff' },
  { fgColor: '#333333', bgColor: '#9d8d83' },
];

function isDesignColour(node: NodeResult): boolean {
  const measured = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor: string; bgColor: string } | undefined;
  return designColours.some((pair) => pair.fgColor === measured?.fgColor && pair.bgColor === measured.bgColor);
}

/** The faults among axe's violations on the screen. */
export function seriousFindings(violations: readonly Result[], screen: string): Finding[] {
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      screen,
      rule: violation.id,
      impact: violation.impact!,
      targets: violation.nodes.filter((node) => !isDesignColour(node)).map((node) => node.target.join(' ')),
    }))
    .filter((finding) => finding.targets.length > 0);
}
