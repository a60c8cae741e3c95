import { type CSSProperties, type KeyboardEvent, memo, type ReactNode } from 'react';

import type { ReportRow } from '@/core/types';
import { appFontFamily } from '@/theme/fonts';
import { useScaling } from '@/theme/scaling';
import { MIN_TARGET } from '@/theme/targets';
import { colors, pressedOpacity } from '@/theme/tokens';
import { viewCss } from '@/ui/plainView.web';

import {
  columnWidths,
  headings,
  headingsLabel,
  pictureUri,
  reportLineParts,
  type ReportTableProps,
} from './reportLines';

// Plain elements laid out as react-native-web lays out the phones' views: the table comes with the
// Report's first frame, and its views (props to attributes, each style resolved to classes, a
// picture loaded by an effect) were most of that frame's work. The look is one stylesheet, with the
// frame's sizes handed down once, by the table, as custom properties.
const line = `var(--q-report-line) solid ${colors.tableBorder}`;
const columns: number[] = [...new Set(columnWidths)];
const columnClass = (width: number) => `q-report-column-${columns.indexOf(width)}`;
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent =
    `.q-report-table{${viewCss}align-self:stretch;border:${line}}` +
    `.q-report-row{${viewCss}flex-direction:row;min-height:${MIN_TARGET}px}` +
    '.q-report-open{cursor:pointer;touch-action:manipulation}' +
    `.q-report-open:active{opacity:${pressedOpacity}}` +
    `.q-report-cell{${viewCss}align-items:center;justify-content:center;border:${line};` +
    'padding-top:var(--q-report-padding);padding-bottom:var(--q-report-padding)}' +
    columns.map((width) => `.${columnClass(width)}{flex:${width} 1 0%}`).join('') +
    '.q-report-text{border:0 solid black;box-sizing:border-box;display:inline;list-style:none;' +
    `margin:0 0 0 var(--q-report-gap);padding:0;position:relative;color:${colors.text};` +
    `font:var(--q-report-text) ${appFontFamily};text-align:center;text-decoration:none;` +
    'white-space:pre-wrap;overflow-wrap:break-word}' +
    '.q-report-bold{font-weight:bold}' +
    '.q-report-symbol{display:block;flex-shrink:0;object-fit:cover;' +
    'width:var(--q-report-symbol);height:var(--q-report-symbol)}';
  document.head.appendChild(sheet);
}

function Cell({ column, children }: { column: number; children: ReactNode }) {
  return (
    <div role="cell" className={`q-report-cell ${columnClass(columnWidths[column])}`}>
      {children}
    </div>
  );
}

// Kept while its row is: choosing a person draws the screen again before their rows arrive.
const ReportLine = memo(function ReportLine({
  row,
  onOpen,
}: {
  row: ReportRow;
  onOpen: (row: ReportRow) => void;
}) {
  const { texts, picture, label } = reportLineParts(row);
  const uri = picture ? pictureUri(picture) : undefined;
  // A row cannot be a button: it takes the Tab stop and the keys a button has of itself.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onOpen(row);
  };
  return (
    <div
      role="row"
      aria-label={label}
      tabIndex={0}
      className="q-report-row q-report-open"
      onClick={() => onOpen(row)}
      onKeyDown={onKeyDown}
    >
      {texts.map((text, column) => (
        <Cell key={column} column={column}>
          <div dir="auto" className="q-report-text">
            {text}
          </div>
        </Cell>
      ))}
      <Cell column={3}>
        {picture && (
          <img alt={row.status} src={uri} draggable={false} className="q-report-symbol" />
        )}
      </Cell>
    </div>
  );
});

/** The heading line and a line per row; a line opens its result. */
const ReportTable = memo(function ReportTable({ rows, onOpen }: ReportTableProps) {
  const { scale, verticalScale, spacing, textSize } = useScaling();
  const sizes = {
    '--q-report-line': `${verticalScale(1)}px`,
    '--q-report-padding': `${spacing.xs}px`,
    '--q-report-text': `${textSize.small}px`,
    '--q-report-gap': `${scale(2)}px`,
    '--q-report-symbol': `${verticalScale(20)}px`,
  } as CSSProperties;
  return (
    <div role="table" className="q-report-table" style={sizes}>
      <div role="row" aria-label={headingsLabel} className="q-report-row">
        {headings.map((heading, column) => (
          <div
            key={heading}
            role="columnheader"
            className={`q-report-cell ${columnClass(columnWidths[column])}`}
          >
            <div dir="auto" className="q-report-text q-report-bold">
              {heading}
            </div>
          </div>
        ))}
      </div>
      {rows?.map((row) => (
        <ReportLine key={row.report_id} row={row} onOpen={onOpen} />
      ))}
    </div>
  );
});

export default ReportTable;
