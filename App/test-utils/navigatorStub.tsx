import { Text } from 'react-native';

/**
 * Stands in for the app's navigator where a test looks at the root only:
 * `jest.mock('@/navigation/AppNavigator', () => jest.requireActual('@/test-utils/navigatorStub'))`.
 */
export default function NavigatorStub() {
  return <Text>navigator</Text>;
}
