// Every line the screenshot parts show, from the catalogues (screenshot.*).
import type { Words } from '../../i18n/i18n';
import type { ScreenshotProblem } from './screenshot-reading';

export const screenshotProblemLine = (problem: ScreenshotProblem, t: Words): string =>
  t(`screenshot.problems.${problem}`);
