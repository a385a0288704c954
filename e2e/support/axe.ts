// Runs axe-core on the page as it is and fails on what it finds, with one allowance: the base
// design's own colours, which fall short of AA contrast by design (src/ui/theme/palette.ts),
// are let through while the page is in its default look. With `prefers-contrast: more` the app
// draws AA shades, and then nothing is let through.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { baseColors, moreContrastColors, type AppColors } from '../../src/ui/theme/palette';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];
type ViolationNode = Violation['nodes'][number];

const jobs = Object.keys(baseColors) as (keyof AppColors)[];
/** Every colour of the base design, as axe writes colours. */
const BASE_DESIGN = new Set(jobs.map((job) => baseColors[job].toLowerCase()));
/** The base design's colours that the contrast set replaces: those known to fall short. */
const SHORT_OF_AA = new Set(
  jobs
    .filter((job) => baseColors[job] !== moreContrastColors[job])
    .map((job) => baseColors[job].toLowerCase()),
);

export type AxeCheckOptions = {
  /**
   * Why this screen still draws the base design's colours when more contrast is asked for. The
   * default look's allowance then holds in both looks; anything else still fails.
   */
  baseColoursEvenWithMoreContrast?: string;
};

/** A contrast failure between two of the base design's colours, at least one of them short of AA. */
function isBaseDesignContrast(node: ViolationNode): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  if (!fg || !bg || !BASE_DESIGN.has(fg) || !BASE_DESIGN.has(bg)) return false;
  return SHORT_OF_AA.has(fg) || SHORT_OF_AA.has(bg);
}

function describe(violation: Violation, node: ViolationNode): string {
  const summary = node.failureSummary?.replace(/\s+/g, ' ').trim();
  return `${violation.id} at ${node.target.join(' ')}: ${summary ?? violation.help}`;
}

/**
 * Checks the page with axe-core's default rules. Whether the page is in its default look or has
 * more contrast is read from the page itself (`page.emulateMedia({ contrast: 'more' })`).
 */
export async function expectNoAxeViolations(page: Page, options: AxeCheckOptions = {}) {
  const moreContrast = await page.evaluate(
    () => window.matchMedia('(prefers-contrast: more)').matches,
  );
  const allowBaseColours = !moreContrast || options.baseColoursEvenWithMoreContrast !== undefined;
  const { violations } = await new AxeBuilder({ page }).analyze();

  const found = violations.flatMap((violation) =>
    violation.nodes
      .filter(
        (node) =>
          !(allowBaseColours && violation.id === 'color-contrast' && isBaseDesignContrast(node)),
      )
      .map((node) => describe(violation, node)),
  );
  expect(found, `axe-core, ${moreContrast ? 'more contrast' : 'default look'}`).toEqual([]);
}
