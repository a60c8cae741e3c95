import { NavigationContainer } from '@react-navigation/native';

import { widthPercentageToDP } from '@/theme/scaling';

import { createDrawerNavigator } from './createDrawer';
import type { DrawerParamList } from './routes';
import { SideMenu } from './screens';
import StackScreens from './StackScreens';

const Drawer = createDrawerNavigator<DrawerParamList>();
const drawerWidth = widthPercentageToDP(60);

export default function AppNavigator() {
  return (
    <NavigationContainer>
      <Drawer.Navigator
        initialRouteName="stack"
        drawerContent={({ navigation }) => <SideMenu navigation={navigation} />}
        screenOptions={{ headerShown: false, drawerStyle: { width: drawerWidth } }}
      >
        <Drawer.Screen name="stack" component={StackScreens} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}
