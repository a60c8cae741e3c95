import { Component } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import AppNavigator from '@/navigation/AppNavigator';
import { preloadScreens } from '@/navigation/screens';
import { scheduleWeeklyReminder } from '@/platform/notifications';
import { requestPersistentStorage } from '@/platform/storage';
import { reportStore } from '@/store/ReportStore';
import SplashView from '@/ui/SplashView';
import StorageNotice from '@/ui/StorageNotice';

const SPLASH_MS = 1000;
const SEVEN_HOURS_MS = 25_200_000;

type State = { timePassed: boolean; storeUnavailable: boolean };

// Where the platform gives no insets before the first drawing (the browser), the splash is drawn
// at once on zero insets rather than one frame later.
const { width, height } = Dimensions.get('window');
const metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export default class AppRoot extends Component<object, State> {
  state: State = { timePassed: false, storeUnavailable: false };

  private splashTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: object) {
    super(props);
    // Asked for as the root is made, before the splash is first drawn.
    this.notify();
  }

  componentDidMount() {
    this.splashTimer = setTimeout(() => this.setTimePassed(), SPLASH_MS);
    // Runs beside the timer: the splash neither waits for the check nor ends early because of it.
    void reportStore.ensureReportTable();
    // Where results cannot be saved (in the browser: a second tab), the user is told so.
    void reportStore.available().then((available) => {
      if (!available) this.setState({ storeUnavailable: true });
    });
    // So that the browser does not clear the saved results when the disk runs short.
    void requestPersistentStorage();
    // The splash stands still for a second: the time to fetch and parse the later screens, so that
    // their parsing never stalls the Age screen's slide-in.
    preloadScreens();
  }

  componentWillUnmount() {
    clearTimeout(this.splashTimer);
  }

  // One fixed identifier: each start replaces the reminder of the one before instead of adding another.
  notify() {
    void scheduleWeeklyReminder({
      identifier: 'weekly-reminder',
      ticker: 'My Notification Ticker',
      message: 'Check your BMI',
      firstDue: new Date(Date.now() + SEVEN_HOURS_MS),
    });
  }

  setTimePassed() {
    // A user-timing mark, so that the time from here to the first screen can be measured.
    globalThis.performance?.mark?.('splash-end');
    this.setState({ timePassed: true });
  }

  render() {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        {this.state.timePassed ? <AppNavigator /> : <SplashView />}
        {this.state.storeUnavailable && <StorageNotice />}
      </SafeAreaProvider>
    );
  }
}
