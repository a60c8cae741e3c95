import { DrawerActions } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import PrewarmScreens from '@/prewarm/PrewarmScreens';
import { useScaling } from '@/theme/scaling';
import { type Palette, usePalette } from '@/theme/tokens';

import { createStackNavigator } from './createStack';
import type { StackParamList } from './routes';
import { prewarmList, type ScreenEntry, type ScreenName, screenNames, screens } from './screens';

const Stack = createStackNavigator<StackParamList>();

const ownHeader: NativeStackNavigationOptions = { headerShown: false };

function options(
  entry: ScreenEntry<ScreenName>,
  titleSize: number,
  colors: Palette,
): NativeStackNavigationOptions {
  if (entry.header === 'own') return ownHeader;
  return {
    headerStyle: { backgroundColor: colors.bar },
    headerTintColor: colors.onBar,
    headerTitleStyle: { fontWeight: 'bold', fontSize: titleSize },
    title: entry.title,
  };
}

/** The screen routes of the registry; the drawer's only route holds them. */
export default function StackScreens() {
  const titleSize = useScaling().verticalScale(18);
  const palette = usePalette();
  return (
    <>
      <Stack.Navigator
        initialRouteName="Age"
        // A side menu entry opens a route: the menu has done its work, so it closes.
        screenListeners={({ navigation }) => ({
          focus: () => navigation.dispatch(DrawerActions.closeDrawer()),
        })}
      >
        {screenNames.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            // Each entry's component takes the props of its own route, which the stack gives it.
            component={screens[name].component as ComponentType<object>}
            options={options(screens[name] as ScreenEntry<ScreenName>, titleSize, palette)}
          />
        ))}
      </Stack.Navigator>
      <PrewarmScreens {...prewarmList} />
    </>
  );
}
