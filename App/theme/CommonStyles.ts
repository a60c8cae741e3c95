import { StyleSheet } from 'react-native';

import { ThemeConfig } from '@/config';

import { heightPercentageToDP, normalize, scale, verticalScale } from './scaling';

const CommonStyles = StyleSheet.create({
  container: {
    flex: 1,
    flexDirection: 'column',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  // Room for eight lines of the month calendar and a little more.
  cal: {
    height: 8.4 * (normalize(17) + verticalScale(10)),
  },
  icon: {
    width: heightPercentageToDP(15),
    height: heightPercentageToDP(15),
  },
  txt: {
    fontSize: normalize(16),
    color: 'white',
    backgroundColor: ThemeConfig.themeClr,
    borderRadius: scale(15),
    padding: verticalScale(4),
    overflow: 'hidden',
  },
  qtext: {
    fontSize: normalize(18),
    fontWeight: 'bold',
    color: ThemeConfig.themeClr,
    borderBottomWidth: verticalScale(1),
    borderBottomColor: ThemeConfig.themeClr,
  },
  contAd: {
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginBottom: 0,
  },
});

export default CommonStyles;
