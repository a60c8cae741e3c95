/*
 * Mounts the navigation container with a drawer whose one screen is the stack, and the side menu
 * as its content. One container ref, made at module level, serves both the container and the
 * history props.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';

import { useScaling } from '@/theme/scaling';

import { createDrawerNavigator } from './createDrawer';
import { historyProps } from './historyProps';
import type { DrawerParamList } from './routes';
import { SideMenu } from './screens';
import StackScreens from './StackScreens';

const Drawer = createDrawerNavigator<DrawerParamList>();
const navigation = createNavigationContainerRef<DrawerParamList>();
const history = historyProps(navigation);

export default function AppNavigator() {
  // Read through the hook on each render, so the width follows the scaling it returns.
  const drawerWidth = useScaling().widthPercentageToDP(60);
  return (
    <NavigationContainer ref={navigation} {...history}>
      <Drawer.Navigator
        initialRouteName="stack"
        drawerContent={(props) => <SideMenu {...props} />}
        screenOptions={{ headerShown: false, drawerStyle: { width: drawerWidth } }}
      >
        <Drawer.Screen name="stack" component={StackScreens} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}
