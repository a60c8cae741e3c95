/*
 * Draws one scrolling page of fixed text about BMI: both formulas with worked examples, a
 * two-column table of adult categories, and separate sections for family background, children and
 * under-twos. Nothing is calculated here, so the numbers in the prose, the examples and the table
 * agree only as long as they are edited together. Headings and squared formulas are drawn by two
 * helper components with styles of their own. The page's other elements share one scaled style
 * sheet, built below the component and read through a hook at each drawing.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { BmiCategory } from '@/core/types';
import AdBanner from '@/platform/AdBanner';
import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';
import ScreenFrame from '@/ui/ScreenFrame';
import { useScreenAnalytics } from '@/ui/useScreenAnalytics';

import SectionHeading from './SectionHeading';
import SquaredFormula from './SquaredFormula';

/**
 * One row of the adult table. The category is both the text of the left cell and the row's React
 * key, so no two rows may share one.
 */
interface CategoryRange {
  category: BmiCategory;
  /**
   * Text for display only: nothing parses or compares it, so signs and spaces reach the page as
   * written here.
   */
  range: string;
}

/**
 * Drawn from top to bottom in this order, lowest range first. The results of both worked examples
 * on the page, 21.48 and 21.95, fall in the second row.
 */
const adultRanges: readonly CategoryRange[] = [
  { category: 'Underweight', range: '< 18.5' },
  { category: 'Normal Weight', range: '18.5 - <=24.9' },
  { category: 'Overweight', range: '25 - <=29.9' },
  { category: 'Obese', range: '>30' },
];

// The feet mark is U+2019 and the inch mark U+201D; the mark after 62 is a plain ASCII quote.
const englishExample = 'If your weight is 120 lbs and height is 5\u20192\u201D (62")';

/**
 * The worked results are plain strings, so changing an input means working out its result again:
 * 80 / (1.93 × 1.93) = 80 / 3.7249 = 21.48, and 120 / (62 × 62) × 703 = 120 / 3844 × 703 = 21.95.
 */
export default function AboutBmiScreen() {
  const styles = useStyles();
  // Without a setter, the rows stay those of the first drawing for as long as the screen is
  // mounted.
  const [ranges] = useState(adultRanges);

  useScreenAnalytics('ABOUT_BMI', 'once');

  // The banner is handed to the frame as a prop, outside the ScrollView, so it does not scroll
  // with the text. SquaredFormula puts its raised "2" directly between `first` and `second`, so
  // each string brings its own spaces and brackets: "[ 120 / 62" opens a bracket that " ]x 703 =
  // 21.95" closes after the square.
  return (
    <ScreenFrame banner={<AdBanner />}>
      {/* A tab stop, so that a keyboard can scroll the page: it holds no control of its own. */}
      <ScrollView tabIndex={0} style={styles.scroll}>
        <SectionHeading text="What is BMI ?" />
        <Text style={styles.body}>
          Body Mass Index (BMI) is an indirect estimate of body fat, worked out from a person&apos;s
          height and weight. For most people it agrees closely with a direct measurement of body
          fat. Its formula is simple, which makes BMI an easy way to become aware of the health risk
          that excess body fat brings.
        </Text>

        <SectionHeading text="Formula to calculate BMI" />
        <Text style={styles.subHeading}>Metric BMI Formula:</Text>
        <Text style={styles.label}>Formula:</Text>
        <SquaredFormula first="weight (kg) / [height(m)]" second="" />
        <Text style={styles.label}>Example:</Text>
        <Text style={styles.body}>Weight = 80 kg, Height = 193 cm (1.93 m)</Text>
        <Text style={styles.label}>Calculation</Text>
        <SquaredFormula first="80 / (1.93)" second=" = 21.48" />

        <Text style={[styles.subHeading, styles.spaced]}>English BMI Formula:</Text>
        <Text style={styles.label}>Formula:</Text>
        <SquaredFormula first="weight (lb) / [height (in)]" second="x 703" />
        <Text style={styles.label}>Example:</Text>
        <Text style={styles.body}>{englishExample}</Text>
        <Text style={styles.label}>Calculation</Text>
        <SquaredFormula first="[ 120 / 62" second=" ]x 703 = 21.95" />

        <SectionHeading text="Adult BMI Categories:(more than 20 years)" />
        <View role="table" style={styles.table}>
          {ranges.map(({ category, range }) => (
            <View key={category} role="row" style={styles.row}>
              <View role="cell" style={styles.cell}>
                <Text style={styles.cellText}>{category}</Text>
              </View>
              <View role="cell" style={[styles.cell, styles.rightCell]}>
                <Text style={styles.cellText}>{range}</Text>
              </View>
            </View>
          ))}
        </View>

        <Text style={styles.body}>
          Obesity has three classes: class 1 from 30, class 2 from 35 and class 3 from 40.
        </Text>

        <SectionHeading text="Family background and waist" />
        <Text style={styles.body}>
          The health risk of adults of South Asian, Chinese, other Asian, Middle Eastern, Black
          African or African-Caribbean family background rises at a lower BMI, so NICE (the National
          Institute for Health and Care Excellence) lowers their thresholds: overweight from 23 and
          obese from 27.5, with obesity classes 2 and 3 from 32.5 and 37.5. NICE also asks for the
          waist-to-height ratio beside BMI, the waist divided by the height: below 0.5 means no
          increased health risk, 0.5 to 0.59 an increased health risk, and 0.6 or more a high health
          risk.
        </Text>

        <SectionHeading text="Child BMI(2-20 years)" />
        <Text style={styles.body}>
          For children and teens the category depends on age and sex as well as on height and
          weight. So the same BMI value can put one child in &ldquo;Normal Weight&rdquo; and another
          child of a different age or sex in &ldquo;Underweight&rdquo;.
        </Text>
        <Text style={styles.body}>
          A child&apos;s BMI percentile compares the BMI with that of children of the same age and
          sex in the CDC growth charts: at the 60th percentile, a BMI is higher than that of 60 in
          every 100 of them. Below the 5th percentile is &ldquo;Underweight&rdquo;, from the 5th to
          below the 85th &ldquo;Normal Weight&rdquo;, from the 85th to below the 95th
          &ldquo;Overweight&rdquo;, and from the 95th on &ldquo;Obese&rdquo;. Above the 95th the
          percentiles lie close together, so severe obesity is measured as a percent of the 95th
          percentile: class 2 from 120 % (or a BMI of 35), class 3 from 140 % (or 40).
        </Text>

        <SectionHeading text="Child under 2 years" />
        <Text style={[styles.body, styles.closing]}>
          Under two, a child is measured lying down, and the weight is compared with that of
          children of the same length and sex on the WHO Child Growth Standards (World Health
          Organization, 2006): weight-for-length, as the CDC and the AAP recommend. Below 2 standard
          deviations under the median is &ldquo;Underweight&rdquo;, above 2 over it
          &ldquo;Overweight&rdquo; and above 3 &ldquo;Obese&rdquo;; the BMI-for-age percentile of
          the same standards is shown beside it. From two years on, BMI-for-age on the CDC growth
          charts is used.
        </Text>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Left unscaled, and shared by the underline of the formula titles and the borders of the table
 * cells.
 */
const line = 1;

/**
 * Two cells of 50 % fill a row, as a React Native width includes the border. The right cell has no
 * left border because its neighbour's right border already draws the line between them; with both
 * it would be 2 thick. `flex-start` keeps a sub-heading as wide as its text, so the underline does
 * not run across the page. `spaced` must come after `subHeading` in a style array, since the later
 * top margin wins.
 */
const useStyles = scaledStyles(
  ({ scale, verticalScale, widthPercentageToDP, textSize, spacing }) => ({
    scroll: { marginHorizontal: widthPercentageToDP(3) },
    body: {
      color: colors.text,
      fontSize: textSize.small,
      textAlign: 'justify',
      marginVertical: spacing.xs,
    },
    subHeading: {
      alignSelf: 'flex-start',
      color: colors.text,
      fontWeight: 'bold',
      fontSize: textSize.body,
      textAlign: 'justify',
      borderBottomWidth: line,
      borderColor: colors.text,
      marginTop: spacing.s,
    },
    spaced: { marginTop: verticalScale(18) },
    label: {
      color: colors.text,
      fontWeight: 'bold',
      fontSize: textSize.small,
      marginTop: spacing.s,
    },
    table: { marginTop: spacing.s },
    row: { flexDirection: 'row' },
    cell: {
      width: '50%',
      borderWidth: line,
      borderColor: colors.text,
      paddingLeft: scale(6),
      paddingVertical: spacing.xs,
    },
    rightCell: { borderLeftWidth: 0 },
    cellText: { color: colors.text, fontSize: textSize.small },
    closing: { marginBottom: verticalScale(20) },
  }),
);
