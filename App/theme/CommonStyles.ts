import { calendarSizes } from './calendarSizes';
import { scaledStyles } from './scaling';
import { colors } from './tokens';

export const useCommonStyles = scaledStyles(
  ({ normalize, scale, verticalScale, heightPercentageToDP, textSize, spacing }) => ({
    // Fills the space it is given, and grows past it with its content (a scrolled screen).
    column: {
      flexGrow: 1,
      flexDirection: 'column',
      justifyContent: 'space-evenly',
      alignItems: 'center',
    },
    calendarHeight: {
      height: calendarSizes({ normalize, verticalScale }).height,
    },
    logo: {
      width: heightPercentageToDP(15),
      height: heightPercentageToDP(15),
    },
    badge: {
      fontSize: textSize.body,
      color: colors.onBrand,
      backgroundColor: colors.brand,
      borderRadius: scale(15),
      padding: spacing.xs,
      overflow: 'hidden',
    },
    prompt: {
      fontSize: textSize.large,
      fontWeight: 'bold',
      color: colors.brandText,
      borderBottomWidth: verticalScale(1),
      borderBottomColor: colors.brandText,
    },
    // A phone's banner strip, kept at the standard banner's height so the screen does not shift when
    // an advertisement arrives (the browser, which has none, draws no strip).
    bannerHolder: { height: 50, alignItems: 'center', justifyContent: 'flex-end' },
    screen: { flex: 1, backgroundColor: colors.surface },
    main: { flex: 1 },
  }),
);
