import type { CSSProperties } from 'react';

import { chartColors } from '@/theme/chartColors';
import { appFontFamily } from '@/theme/fonts';
import { type Scaling, useScaling } from '@/theme/scaling';
import { colors } from '@/theme/tokens';
import { viewClass } from '@/ui/plainView.web';

import { pictureUri } from './reportLines';
import type { SymbolLegendItemProps } from './SymbolLegendItem';

// Plain elements laid out as react-native-web lays out the phones' views, as the table's rows are:
// the legend comes with the Report's first frame, and each picture as a view was loaded by an
// effect of its own.

type Look = Record<'item' | 'swatch' | 'symbol' | 'label', CSSProperties>;

// Built once per frame size: every item of every drawing shares them.
const looks = new WeakMap<Scaling, Look>();
function lookOf(scaling: Scaling): Look {
  let look = looks.get(scaling);
  if (!look) {
    const { scale, verticalScale, textSize } = scaling;
    const side = verticalScale(20);
    look = {
      item: {
        flexDirection: 'row',
        alignItems: 'center',
        marginTop: verticalScale(3),
        marginBottom: verticalScale(3),
      },
      swatch: {
        width: side,
        height: side,
        marginRight: scale(4),
        border: `1px solid ${chartColors.ink}`,
      },
      symbol: { display: 'block', flexShrink: 0, objectFit: 'cover', width: side, height: side },
      label: {
        boxSizing: 'border-box',
        display: 'inline',
        margin: 0,
        marginLeft: scale(6),
        padding: 0,
        position: 'relative',
        color: colors.text,
        font: `${textSize.small}px ${appFontFamily}`,
        textAlign: 'start',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'break-word',
      },
    };
    looks.set(scaling, look);
  }
  return look;
}

export default function SymbolLegendItem({ picture, label, band }: SymbolLegendItemProps) {
  const look = lookOf(useScaling());
  return (
    <div className={viewClass} style={look.item}>
      {/* The name beside it says what the swatch is. */}
      <div className={viewClass} style={{ ...look.swatch, backgroundColor: band }} aria-hidden />
      <img alt={label} src={pictureUri(picture)} draggable={false} style={look.symbol} />
      <div dir="auto" style={look.label}>
        {label}
      </div>
    </div>
  );
}
