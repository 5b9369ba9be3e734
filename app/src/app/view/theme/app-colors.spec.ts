/*
 * Computes WCAG contrast ratios for pairs of text and background colours from the palette and
 * demands at least 4.5:1 of each. Both colours become luminances first, and the ratio is taken
 * from those.
 */
import { AppColors } from './app-colors';

/** WCAG relative luminance of a six-digit hexadecimal colour. */
function luminance(hex: string): number {
  // Offsets 1, 3 and 5 skip the '#' and start the red, green and blue pairs.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // The lighter colour goes first, so argument order does not matter: greyColor on white gives
  // 1.05 / 0.202, about 5.2.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('AppColors', () => {
  const c = AppColors;
  it.each([
    ['greyColor on white', c.greyColor, c.white],
    ['greyColor on lightGreyColor', c.greyColor, c.lightGreyColor],
    ['greyColor on scaffoldBackground', c.greyColor, c.scaffoldBackground],
    ['white on secondary', c.white, c.secondary],
    ['completedGreenText on its container', c.completedGreenText, c.completedGreenContainer],
    ['completedGreenText on white', c.completedGreenText, c.white],
    ['rejectedPinkText on its container', c.rejectedPinkText, c.rejectedPinkContainer],
    ['darkGreyColor on lightGreyColor', c.darkGreyColor, c.lightGreyColor],
    ['purpleColor on lightGreyColor', c.purpleColor, c.lightGreyColor],
  ])('%s reads at 4.5:1 or more', (_, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});
