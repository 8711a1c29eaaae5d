// The accessibility check every journey runs on each screen and sheet it reaches.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

/**
 * Text on background pairs of the app's fixed look that fall short of the contrast axe asks
 * for, with the ratio axe measures. Only these may fail `color-contrast`, and only at that ratio:
 * any other pair, such as a new grey, fails the journey.
 */
export const acceptedLowContrast: readonly { text: string; background: string; ratio: number }[] = [
  // The muted grey of descriptions, hints and the clubs not chosen, on cards and sheets.
  { text: '#98a2b3', background: '#ffffff', ratio: 2.57 },
  // A club's colour on its own pale tint (the credit pill: the colour at alpha 2F on white),
  // for Riverside London's purple.
  { text: '#8645eb', background: '#e9defb', ratio: 4.01 },
  // Filter chips not chosen: the club's colour on the fixed lavender ground, for Pulse's red.
  { text: '#e03131', background: '#d8dbff', ratio: 3.33 },
  // The light screen colour on a button of the club's colour, for Pulse's red.
  { text: '#f7f8ff', background: '#e03131', ratio: 4.26 },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

const contrastOf = (node: NodeResult) => node.any[0]?.data as ContrastData | undefined;

function isAccepted(node: NodeResult): boolean {
  const data = contrastOf(node);
  return acceptedLowContrast.some(
    (pair) =>
      pair.text === data?.fgColor?.toLowerCase() &&
      pair.background === data.bgColor?.toLowerCase() &&
      Math.abs(pair.ratio - (data.contrastRatio ?? 0)) < 0.01,
  );
}

function describe(violations: Result[]): string[] {
  return violations.flatMap((v) =>
    v.nodes.map((node) => {
      const data = v.id === 'color-contrast' ? contrastOf(node) : undefined;
      const colours = data ? ` ${data.fgColor} on ${data.bgColor} (${data.contrastRatio})` : '';
      return `${v.id}${colours}: ${node.target.join(' ')} ${node.html.slice(0, 160)}`;
    }),
  );
}

/** Runs axe on the page as it stands and fails on every violation but the accepted contrasts. */
export async function expectNoAxeViolations(page: Page, label: string) {
  // Sheets and fades take 300 ms; a half-faded text would be measured against the wrong ground.
  await page.waitForTimeout(350);
  // The default run merges its results in a blank page of its own, which takes the browser's
  // focus for a moment: the page's focus then leaves the field or sheet the journey stands on
  // (the keyboard journey lost its typed e-mail to it). The legacy run stays in this page; it
  // leaves out frames of other origins, which here is only the card issuer's page.
  const { violations } = await new AxeBuilder({ page }).setLegacyMode(true).analyze();
  const remaining = violations
    .map((v) =>
      v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !isAccepted(n)) } : v,
    )
    .filter((v) => v.nodes.length > 0);
  expect(describe(remaining), `axe on ${label}`).toEqual([]);
}
