/*
 * Drives the browser's stack and drawer together in a DOM: a two-screen stack sits inside the
 * drawer's one route. Each test mounts the tree with app(), acts on it by navigation actions,
 * clicks or keys, moves fake time on with advance, then reads the page. What counts is what a user
 * would meet: which heading is displayed, where the focus is, and whether the menu is slid in or
 * hidden.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import { act, createRef } from 'react';
import { Text, View } from 'react-native';

import { advance, renderInPage } from '@/test-utils/page';
import Tap from '@/ui/Tap';

import { createBrowserDrawerNavigator } from './BrowserDrawer.web';
import { createBrowserStackNavigator } from './BrowserStack.web';

// The test of the menu drawn ahead counts on this figure: at 900 ms the slide-in is still running,
// at 900 + 200 = 1100 ms it is over.
jest.mock('@/screens/age/AgeScreen', () => ({ SLIDE_IN_MS: 1000 }));

beforeEach(() => jest.useFakeTimers());
// byLabel searches the whole document, so a page left over from one test would answer in the next.
afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
});

type Params = { First: undefined; Second: undefined };
const Stack = createBrowserStackNavigator<Params>();
const Drawer = createBrowserDrawerNavigator<{ stack: NavigatorScreenParams<Params> }>();

function Screen({ name }: { name: string }) {
  // As ScreenFrame draws a screen: its heading inside the main landmark, below the header's title.
  return (
    <View role="main">
      <Text role="heading" aria-label={`${name} heading`}>
        {name}
      </Text>
    </View>
  );
}

/**
 * The ref is typed with the inner stack's routes because an action sent through the container
 * starts at the focused navigator, here the stack. What the stack does not handle, such as
 * OPEN_DRAWER, goes up to the drawer.
 */
function app() {
  const ref = createRef<NavigationContainerRef<Params>>();
  renderInPage(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator
        screenOptions={{ headerShown: false, drawerStyle: { width: 200 } }}
        drawerContent={({ navigation }) => (
          <Tap
            aria-label="To Second"
            onPress={() => navigation.navigate('stack', { screen: 'Second' })}
          />
        )}
      >
        <Drawer.Screen name="stack">
          {() => (
            <Stack.Navigator>
              <Stack.Screen name="First">{() => <Screen name="First" />}</Stack.Screen>
              <Stack.Screen name="Second" options={{ title: 'The second' }}>
                {() => <Screen name="Second" />}
              </Stack.Screen>
            </Stack.Navigator>
          )}
        </Drawer.Screen>
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

const byLabel = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`);
/**
 * A covered screen is hidden by display: none on its wrapper, which a heading inside does not show
 * in its own computed style, so the ancestors are checked too. A missing element counts as not
 * shown.
 */
function shown(element: HTMLElement | null): boolean {
  for (let node = element; node; node = node.parentElement)
    if (getComputedStyle(node).display === 'none') return false;
  return element !== null;
}
const menu = () => byLabel('Menu');
const press = (label: string) => act(() => byLabel(label)!.click());
const key = (name: string) =>
  act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: name })));

describe('the stack', () => {
  test('a screen opened over another keeps it drawn, hidden; its header goes back; its heading takes the focus', () => {
    const navigation = app();
    act(() => navigation.current!.navigate('Second'));
    advance(20);
    // Held for the check after going back: the same node then proves that the screen stayed
    // mounted.
    const first = byLabel('First heading');
    expect([shown(first), shown(byLabel('Second heading'))]).toEqual([false, true]);
    expect(document.activeElement).toBe(byLabel('Second heading'));
    expect(document.body.textContent).toContain('The second');

    press('Go back');
    advance(20);
    expect(byLabel('First heading')).toBe(first);
    expect(shown(first)).toBe(true);
    expect(byLabel('Second heading')).toBeNull();
    expect(byLabel('Go back')).toBeNull();
  });

  test('Back with the menu open closes the menu and leaves the screen where it is', () => {
    const navigation = app();
    act(() => navigation.current!.navigate('Second'));
    act(() => navigation.current!.dispatch({ type: 'OPEN_DRAWER' }));
    // The stack's router answers GO_BACK with null while the drawer's history holds a 'drawer'
    // entry, so the request passes to the drawer and Second stays.
    act(() => navigation.current!.goBack());
    expect(navigation.current!.getCurrentRoute()?.name).toBe('Second');
    expect(menu()!.style.transform).toBe('translateX(-200px)');
    advance(300);
    expect(getComputedStyle(menu()!.parentElement!).visibility).toBe('hidden');
  });
});

describe('the menu', () => {
  test('drawn ahead, hidden, only once the first slide-in is over and the page is still', () => {
    app();
    advance(900);
    expect(menu()).toBeNull();
    advance(200);
    expect(menu()).not.toBeNull();
    expect(getComputedStyle(menu()!.parentElement!).visibility).toBe('hidden');
  });

  test('opened, it takes the focus; Escape closes it, hands the focus back and hides it once slid out', () => {
    const navigation = app();
    const before = byLabel('First heading')!;
    // A plain element takes focus only with a tabindex; -1 allows it from code without adding a
    // Tab stop.
    before.tabIndex = -1;
    before.focus();
    act(() => navigation.current!.dispatch({ type: 'OPEN_DRAWER' }));
    advance(20);
    expect(document.activeElement).toBe(menu());
    expect(menu()!.style.transform).toBe('translateX(0px)');

    key('Escape');
    advance(20);
    expect(document.activeElement).toBe(before);
    expect(menu()!.style.transform).toBe('translateX(-200px)');
    // At 20 ms the menu is still sliding and has to stay visible; by 20 + 250 = 270 ms it must be
    // hidden.
    expect(getComputedStyle(menu()!.parentElement!).visibility).not.toBe('hidden');
    advance(250);
    expect(getComputedStyle(menu()!.parentElement!).visibility).toBe('hidden');
  });

  test('a screen chosen in the open menu comes a task after the menu has closed', () => {
    const navigation = app();
    act(() => navigation.current!.dispatch({ type: 'OPEN_DRAWER' }));
    press('To Second');
    expect(menu()!.style.transform).toBe('translateX(-200px)');
    // Right after the press First is still in front; advance(0) lets the waiting task run without
    // adding time.
    expect(navigation.current!.getCurrentRoute()?.name).toBe('First');
    advance(0);
    expect(navigation.current!.getCurrentRoute()?.name).toBe('Second');
  });
});
