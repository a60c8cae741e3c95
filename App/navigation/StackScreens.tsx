import { DrawerActions } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { verticalScale } from '@/theme/scaling';
import { colors } from '@/theme/tokens';

import { createStackNavigator } from './createStack';
import type { StackParamList } from './routes';
import {
  AboutBmiScreen,
  AgeScreen,
  CalcScreen,
  GenderScreen,
  ReportScreen,
} from './screenComponents';

const Stack = createStackNavigator<StackParamList>();

const ownHeader: NativeStackNavigationOptions = { headerShown: false };

const themedHeader: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.brand },
  headerTintColor: colors.onBrand,
  headerTitleStyle: { fontWeight: 'bold', fontSize: verticalScale(18) },
};

/** The five screen routes; the drawer's only route holds them. */
export default function StackScreens() {
  return (
    <Stack.Navigator
      initialRouteName="Age"
      // A side menu entry opens a route: the menu has done its work, so it closes.
      screenListeners={({ navigation }) => ({
        focus: () => navigation.dispatch(DrawerActions.closeDrawer()),
      })}
    >
      <Stack.Screen name="Age" component={AgeScreen} options={ownHeader} />
      <Stack.Screen name="Gender" component={GenderScreen} options={ownHeader} />
      <Stack.Screen name="Calc" component={CalcScreen} options={ownHeader} />
      <Stack.Screen
        name="Report"
        component={ReportScreen}
        options={{ ...themedHeader, title: 'BMI Report' }}
      />
      <Stack.Screen
        name="AboutBMI"
        component={AboutBmiScreen}
        options={{ ...themedHeader, title: 'About BMI' }}
      />
    </Stack.Navigator>
  );
}
