import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Appearance, type EmitterSubscription, Text } from 'react-native';

import palettes from './palettes.json';
import { scaledStyles } from './scaling';
import { colors } from './tokens';

// The phone's answers: its colour scheme, and the contrast setting each platform reports.
let scheme: 'light' | 'dark' = 'light';
const schemeChanged = new Set<() => void>();
jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
  const call = () => listener({ colorScheme: scheme });
  schemeChanged.add(call);
  return { remove: () => schemeChanged.delete(call) } as unknown as ReturnType<
    typeof Appearance.addChangeListener
  >;
});
const contrastChanged: ((more: boolean) => void)[] = [];
jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event: string, listener) => {
  if (event === 'highTextContrastChanged' || event === 'darkerSystemColorsChanged')
    contrastChanged.push(listener as unknown as (more: boolean) => void);
  return { remove: () => undefined } as unknown as EmitterSubscription;
});

function setScheme(next: 'light' | 'dark') {
  scheme = next;
  act(() => schemeChanged.forEach((call) => call()));
}

function setMoreContrast(more: boolean) {
  act(() => contrastChanged.forEach((listener) => listener(more)));
}

const useStyles = scaledStyles(() => ({
  box: { backgroundColor: colors.surface },
  label: { color: colors.text },
}));

function Probe() {
  const styles = useStyles();
  return <Text style={[styles.box, styles.label]}>probe</Text>;
}

test.each([
  { look: 'dark', dark: true, more: false },
  { look: 'lightMore', dark: false, more: true },
  { look: 'darkMore', dark: true, more: true },
] as const)(
  'the phone asking for $look draws the app anew in it, and back',
  ({ look, dark, more }) => {
    render(<Probe />);
    const probe = () => screen.getByText('probe');
    expect(probe()).toHaveStyle({
      backgroundColor: palettes.light.surface,
      color: palettes.light.text,
    });

    if (dark) setScheme('dark');
    if (more) setMoreContrast(true);
    expect(probe()).toHaveStyle({
      backgroundColor: palettes[look].surface,
      color: palettes[look].text,
    });

    setScheme('light');
    setMoreContrast(false);
    expect(probe()).toHaveStyle({
      backgroundColor: palettes.light.surface,
      color: palettes.light.text,
    });
  },
);
