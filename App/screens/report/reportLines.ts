import type { ImageSourcePropType } from 'react-native';

import { birthDateText } from '@/core/calendarDay';
import type { ReportRow } from '@/core/types';

export const underweight: ImageSourcePropType = require('@/assets/underweight.png');
export const normalweight: ImageSourcePropType = require('@/assets/normalweight.png');
export const overweight: ImageSourcePropType = require('@/assets/overweight.png');
export const obese: ImageSourcePropType = require('@/assets/obese.png');

/** The symbol picture of a category; none for any other text. */
export function categoryPicture(category: string): ImageSourcePropType | undefined {
  switch (category) {
    case 'Underweight':
      return underweight;
    case 'Normal Weight':
      return normalweight;
    case 'Overweight':
      return overweight;
    case 'Obese':
      return obese;
    default:
      return undefined;
  }
}

/** A picture's address where the build gives one (the browser's does), for a plain image element. */
export const pictureUri = (picture: ImageSourcePropType): string | undefined =>
  typeof picture === 'object' && !Array.isArray(picture) ? picture.uri : undefined;

/** Each column's share of the table's width. */
export const columnWidths = [0.3, 0.3, 0.2, 0.2] as const;
export const headings = ['ReportDate', 'BirthDate', 'BMI', 'Symbol'] as const;
export const headingsLabel = headings.join(', ');

export type ReportTableProps = {
  /** Newest first; null before the first read. */
  rows: readonly ReportRow[] | null;
  onOpen: (row: ReportRow) => void;
};

export type ReportLineParts = {
  /** The first three columns' texts. */
  texts: readonly [string, string, string];
  picture: ImageSourcePropType | undefined;
  /** One row is one stop for a screen reader, read in the order of the columns. */
  label: string;
};

/** What a table's line shows of a stored result, and what a screen reader reads of it. */
export function reportLineParts(row: ReportRow): ReportLineParts {
  const birthDate = birthDateText(row.birth_date);
  const picture = categoryPicture(row.status);
  const spoken = [`ReportDate ${row.check_date}`, `BirthDate ${birthDate}`, `BMI ${row.bmi}`];
  if (picture) spoken.push(`Symbol ${row.status}`);
  return { texts: [row.check_date, birthDate, row.bmi], picture, label: spoken.join(', ') };
}
