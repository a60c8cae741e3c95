/*
 * Mounts the same container, drawer and stack on the browser's own drawer, without a container ref
 * or history props.
 */
import { NavigationContainer } from '@react-navigation/native';

import { widthPercentageToDP } from '@/theme/scaling';

import { createBrowserDrawerNavigator } from './BrowserDrawer';
import type { DrawerParamList } from './routes';
import { SideMenu } from './screenComponents';
import StackScreens from './StackScreens';

const Drawer = createBrowserDrawerNavigator<DrawerParamList>();
/**
 * Computed once when the module loads; renders reuse the value.
 */
const drawerWidth = widthPercentageToDP(60);

export default function AppNavigator() {
  // The menu's navigate closes an open drawer first and moves a task later.
  return (
    <NavigationContainer>
      <Drawer.Navigator
        initialRouteName="stack"
        drawerWidth={drawerWidth}
        drawerContent={({ navigation }) => <SideMenu navigation={navigation} />}
      >
        <Drawer.Screen name="stack" component={StackScreens} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}
