import { StyleSheet } from 'react-native';

import { ThemeConfig } from '@/config';

import { heightPercentageToDP, normalize, scale, verticalScale } from './scaling';

const CommonStyles = StyleSheet.create({
  column: {
    flex: 1,
    flexDirection: 'column',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  // Room for eight lines of the month calendar and a little more.
  calendarHeight: {
    height: 8.4 * (normalize(17) + verticalScale(10)),
  },
  logo: {
    width: heightPercentageToDP(15),
    height: heightPercentageToDP(15),
  },
  badge: {
    fontSize: normalize(16),
    color: 'white',
    backgroundColor: ThemeConfig.themeColor,
    borderRadius: scale(15),
    padding: verticalScale(4),
    overflow: 'hidden',
  },
  prompt: {
    fontSize: normalize(18),
    fontWeight: 'bold',
    color: ThemeConfig.themeColor,
    borderBottomWidth: verticalScale(1),
    borderBottomColor: ThemeConfig.themeColor,
  },
  bannerHolder: {
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginBottom: 0,
  },
});

export default CommonStyles;
