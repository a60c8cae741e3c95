import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { StackParamList } from '@/navigation/routes';

/** The test phone: 360 × 740, no insets. */
export const testMetrics = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Props<Name extends keyof StackParamList> = NativeStackScreenProps<StackParamList, Name>;

/**
 * Draws a stack screen inside the safe-area provider, as the app does, with recording stand-ins
 * for the navigation calls the screens make. Returns those stand-ins beside the render result.
 */
export function renderScreen<Name extends keyof StackParamList>(
  Screen: ComponentType<Props<Name>>,
  name: Name,
  params: StackParamList[Name],
) {
  const navigation = {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn(() => jest.fn()),
  };
  const result = render(
    <SafeAreaProvider initialMetrics={testMetrics}>
      <Screen
        navigation={navigation as unknown as Props<Name>['navigation']}
        route={{ key: `${name}-test`, name, params } as unknown as Props<Name>['route']}
      />
    </SafeAreaProvider>,
  );
  return { ...result, navigation };
}
