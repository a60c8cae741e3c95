import { useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, ScrollView, Text, View } from 'react-native';

import type { ReportRow } from '@/core/types';
import AdBanner from '@/platform/AdBanner';
import { logScreen } from '@/platform/analytics';
import { birthDateText, reportStore } from '@/store/ReportStore';
import { useCommonStyles } from '@/theme/CommonStyles';
import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';
import ScreenFrame from '@/ui/ScreenFrame';

import ReportCell from './ReportCell';
import SymbolLegendItem from './SymbolLegendItem';

const underweight: ImageSourcePropType = require('@/assets/underweight.png');
const normalweight: ImageSourcePropType = require('@/assets/normalweight.png');
const overweight: ImageSourcePropType = require('@/assets/overweight.png');
const obese: ImageSourcePropType = require('@/assets/obese.png');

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

const widths = [0.3, 0.3, 0.2, 0.2] as const;
const headings = ['ReportDate', 'BirthDate', 'BMI', 'Symbol'] as const;

function ListHeader() {
  const styles = useStyles();
  return (
    <View role="row" accessible accessibilityLabel={headings.join(', ')} style={styles.row}>
      {headings.map((heading, column) => (
        <ReportCell key={heading} header width={widths[column]} text={heading} />
      ))}
    </View>
  );
}

function ReportLine({ row }: { row: ReportRow }) {
  const styles = useStyles();
  const birthDate = birthDateText(row.birth_date);
  const picture = categoryPicture(row.status);
  const cells = [`ReportDate ${row.check_date}`, `BirthDate ${birthDate}`, `BMI ${row.bmi}`];
  if (picture) cells.push(`Symbol ${row.status}`);
  return (
    // One row is one stop for a screen reader, read in the order of the columns.
    <View role="row" accessible accessibilityLabel={cells.join(', ')} style={styles.row}>
      <ReportCell width={widths[0]} text={row.check_date} />
      <ReportCell width={widths[1]} text={birthDate} />
      <ReportCell width={widths[2]} text={row.bmi} />
      <ReportCell width={widths[3]}>
        {picture && (
          <Image source={picture} style={styles.symbol} accessibilityLabel={row.status} />
        )}
      </ReportCell>
    </View>
  );
}

export default function ReportScreen() {
  const styles = useStyles();
  const CommonStyles = useCommonStyles();
  const [rows, setRows] = useState<ReportRow[]>([]);

  // Reported at the first drawing and again when the rows arrive, even an empty list.
  useEffect(() => {
    logScreen('REPORT');
  }, [rows]);

  useEffect(() => {
    let shown = true;
    const load = () => {
      reportStore.readNewestReports((newest) => {
        if (shown) setRows(newest);
      });
    };
    load();
    return () => {
      shown = false;
    };
  }, []);

  return (
    <ScreenFrame banner={<AdBanner />}>
      {/* A tab stop, so that a keyboard can scroll a long table. */}
      <ScrollView tabIndex={0} style={styles.scroll} contentContainerStyle={styles.content}>
        <Image
          source={require('@/assets/logo.png')}
          style={CommonStyles.logo}
          accessibilityLabel="Quorvel"
        />
        <Text role="heading" style={[CommonStyles.prompt, styles.heading]}>
          BMI(Body Mass Index) Report
        </Text>
        <View style={styles.legend}>
          <View>
            <SymbolLegendItem picture={underweight} label="Underweight" />
            <SymbolLegendItem picture={normalweight} label="Normal Weight" />
          </View>
          <View style={styles.legendRight}>
            <SymbolLegendItem picture={overweight} label="Overweight" />
            <SymbolLegendItem picture={obese} label="Obese" />
          </View>
        </View>
        <View role="table" style={styles.table}>
          <ListHeader />
          {rows.map((row, index) => (
            <ReportLine key={index} row={row} />
          ))}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const useStyles = scaledStyles(({ verticalScale, widthPercentageToDP, spacing }) => ({
  scroll: { marginHorizontal: widthPercentageToDP(2) },
  content: { alignItems: 'center', paddingVertical: verticalScale(10) },
  heading: { marginTop: verticalScale(6), textAlign: 'center' },
  legend: { flexDirection: 'row', justifyContent: 'center', marginVertical: spacing.m },
  legendRight: { marginLeft: widthPercentageToDP(10) },
  table: { alignSelf: 'stretch', borderWidth: verticalScale(1), borderColor: colors.tableBorder },
  row: { flexDirection: 'row' },
  symbol: { width: verticalScale(20), height: verticalScale(20) },
}));
