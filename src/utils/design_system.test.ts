/*
 * Computes WCAG contrast from the colour texts and holds both toast backgrounds to 4.5:1 against
 * white. Known pairs check the formula itself.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from './design_system';

/** WCAG relative luminance of "#RRGGBB". */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted lightest first, so argument order does not matter and the ratio is at least 1. White on
  // black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe('toast colours', () => {
  it.each([
    ['successToast', AppColors.successToast],
    ['failureToast', AppColors.failureToast],
  ])('white 16 px text on %s reads at 4.5:1 or more', (_, background) => {
    expect(contrast(AppColors.white, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('measures the known pairs as WCAG does', () => {
    expect(contrast('#FFFFFF', '#4CAF50')).toBeCloseTo(2.78, 2);
    expect(contrast('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
  });
});
