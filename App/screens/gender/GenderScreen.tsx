import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  type ImageSourcePropType,
  Pressable,
  Text,
  View,
} from 'react-native';

import type { StackParamList } from '@/navigation/routes';
import AdBanner from '@/platform/AdBanner';
import { logScreen } from '@/platform/analytics';
import { useCommonStyles } from '@/theme/CommonStyles';
import { scaledStyles } from '@/theme/scaling';
import { colors } from '@/theme/tokens';
import RoundButton from '@/ui/RoundButton';
import ScreenFrame from '@/ui/ScreenFrame';

type Props = NativeStackScreenProps<StackParamList, 'Gender'>;

type ChoiceProps = {
  label: string;
  picture: ImageSourcePropType;
  selected: boolean;
  onPress: () => void;
  marginTop: Animated.AnimatedInterpolation<number>;
};

function Choice({ label, picture, selected, onPress, marginTop }: ChoiceProps) {
  const styles = useStyles();
  const CommonStyles = useCommonStyles();
  return (
    <Animated.View style={{ marginTop }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        aria-pressed={selected}
        onPress={onPress}
        style={({ pressed }) => [styles.choice, pressed && CommonStyles.pressed]}
      >
        <View style={styles.ring}>
          <Image source={picture} style={styles.picture} />
        </View>
        <View style={[styles.labelBox, selected && styles.labelBoxOn]}>
          <Text style={[styles.labelText, selected && styles.labelTextOn]}>{label}</Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

export default function GenderScreen({ navigation, route }: Props) {
  const styles = useStyles();
  const CommonStyles = useCommonStyles();
  // The route parameters are read once, when the screen is made.
  const [state, setState] = useState(() => ({
    ageKey: route.params.ageKey,
    isMale: route.params.isMale ?? true,
    birthday: route.params.birthday,
  }));
  const [dropIn] = useState(() => new Animated.Value(0));
  const [fadeIn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    logScreen('GENDER');
  });

  // Animated values drive the views directly, so the entry animation never draws the screen anew.
  useEffect(() => {
    dropIn.setValue(0);
    fadeIn.setValue(0);
    const entry = Animated.sequence([
      Animated.timing(dropIn, {
        toValue: 1,
        duration: 800,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }),
      Animated.timing(fadeIn, {
        toValue: 1,
        duration: 800,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    ]);
    entry.start();
    return () => entry.stop();
  }, [dropIn, fadeIn]);

  const marginTop = dropIn.interpolate({ inputRange: [0, 1], outputRange: [-320, 0] });
  const opacity = fadeIn.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0.3, 1] });

  // A new record even when the same choice is pressed again, so the screen is drawn (and reported) again.
  const choose = (isMale: boolean) => setState((s) => ({ ...s, isMale }));
  const toCalc = () => navigation.navigate('Calc', { ...state });

  return (
    <ScreenFrame
      navigation={navigation}
      banner={<AdBanner />}
      scrolls
      style={[CommonStyles.column, styles.content]}
    >
      <Animated.Text accessibilityRole="header" style={[CommonStyles.prompt, { opacity }]}>
        Choose Gender
      </Animated.Text>
      <View style={styles.row}>
        <Choice
          label="Male"
          picture={require('@/assets/male.png')}
          selected={state.isMale}
          onPress={() => choose(true)}
          marginTop={marginTop}
        />
        <Choice
          label="Female"
          picture={require('@/assets/female.png')}
          selected={!state.isMale}
          onPress={() => choose(false)}
          marginTop={marginTop}
        />
      </View>
      <View style={styles.bigBox}>
        <Text style={styles.bigText}>{state.isMale ? 'Male' : 'Female'}</Text>
      </View>
      <RoundButton icon="arrow-right" onPress={toCalc} />
    </ScreenFrame>
  );
}

const useStyles = scaledStyles(
  ({ normalize, scale, verticalScale, widthPercentageToDP, textSize, spacing }) => {
    const PICTURE = widthPercentageToDP(27);
    const LABEL_HEIGHT = verticalScale(32);
    const LABEL_GAP = spacing.s;
    return {
      // The choices come down from above; they appear from under the header rather than over it.
      content: { overflow: 'hidden' },
      // A fixed height, so the negative margin of the choices moves only them, not the views below.
      row: {
        width: widthPercentageToDP(75),
        height: PICTURE + LABEL_GAP + LABEL_HEIGHT,
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
      },
      choice: { alignItems: 'center' },
      ring: {
        width: PICTURE,
        height: PICTURE,
        borderRadius: PICTURE / 2,
        borderWidth: scale(3),
        borderColor: colors.brand,
        overflow: 'hidden',
      },
      picture: { width: '100%', height: '100%' },
      labelBox: {
        width: PICTURE,
        height: LABEL_HEIGHT,
        marginTop: LABEL_GAP,
        borderRadius: scale(8),
        borderWidth: scale(2),
        borderColor: colors.brand,
        alignItems: 'center',
        justifyContent: 'center',
      },
      labelBoxOn: { backgroundColor: colors.brand },
      labelText: { fontSize: textSize.body, fontWeight: 'bold', color: colors.brand },
      labelTextOn: { color: colors.onBrand },
      bigBox: {
        width: widthPercentageToDP(60),
        backgroundColor: colors.brand,
        borderRadius: scale(12),
        paddingVertical: verticalScale(18),
        alignItems: 'center',
      },
      bigText: { fontSize: normalize(38), fontWeight: 'bold', color: colors.onBrand },
    };
  },
);
