// The app's colour roles and text styles. Colours are CSS colour texts.
import type { CSSProperties } from 'react';

export const AppColors = {
  accent: '#D10682',
  text: '#131214',
  // Darker than the first design's 0xFF898D8F so that labels read at 4.5:1 on white, the field and the screen backgrounds.
  secondaryText: '#5F6366',
  fieldBackground: '#F4F6F7',
  fieldBorderIdle: 'rgba(137, 141, 143, 0.3)',
  fieldBorderFocused: '#7257FF',
  editFieldBorderIdle: '#E5E7EB',
  progressIndicator: '#4A5061',
  screenBackground: '#F8F3EF',
  splashBackground: '#F6F4EE',
  dashboardBar: '#2C374B',
  // Deep orange darkened from 0xFFFF5722 so that bold 16 px headings read at 4.5:1.
  sectionHeading: '#BF360C',
  failureToast: '#C62828',
  successToast: '#2E7D32',
  tableLines: '#E0E0E0',
  fileName: '#616161',
  white: '#FFFFFF',
} as const;

export const AppRadii = {
  input: 8,
  fileBox: 12,
  dialog: 16,
  dialogSmall: 12,
  pillButton: 60,
  tile: 16,
} as const;

/** A size given in CSS pixels at the default text size, as rem so that it follows the text setting. */
export const rem = (px: number): string => `${px / 16}rem`;

function style(size: number, weight: number, color: string, lineHeight: number): Readonly<CSSProperties> {
  return Object.freeze({ fontSize: rem(size), fontWeight: weight, color, lineHeight });
}

export const AppTextStyles = {
  bodySmall: style(14, 400, AppColors.secondaryText, 1.5),
  bodyRegular: style(16, 400, AppColors.text, 1.5),
} as const;
