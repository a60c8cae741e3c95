import { Component } from 'react';
import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import AppNavigator from '@/navigation/AppNavigator';
import { preloadScreens } from '@/navigation/screens';
import { askNotificationPermission, scheduleWeeklyReminder } from '@/platform/notifications';
import { registerServiceWorker } from '@/platform/serviceWorker';
import { onShareFallbackWanted } from '@/platform/shareFallback';
import { onSplashShown } from '@/platform/splashShown';
import { requestPersistentStorage } from '@/platform/storage';
import { loadReportStore } from '@/store/loadStore';
import type { ReportStore, StoreStatus } from '@/store/ReportStore';
import { SLIDE_IN_MS } from '@/theme/timing';
import AppColumn from '@/ui/AppColumn';
import { deferred } from '@/ui/deferred';
import SplashView from '@/ui/SplashView';

const SPLASH_MS = 1000;
// Enough splash left to fetch and parse the later screens' files behind it.
const PRELOAD_MS = 500;
const SEVEN_HOURS_MS = 25_200_000;

// Fetched when it has something to say, which is seldom and never before the first screen; its
// lines come with it.
const StoreNotice = deferred(
  () => import('./StoreNotice'),
  'Whether results are saved could not be shown.',
).component;

// Drawn from the first share that the browser cannot hand to a share sheet.
const ShareFallbackNotice = deferred(
  () => import('@/ui/ShareFallbackNotice'),
  'The share could not be confirmed.',
).component;

type State = {
  timePassed: boolean;
  store: StoreStatus;
  update: (() => void) | null;
  shareFallback: boolean;
};

// Where the platform gives no insets before the first drawing (the browser), the splash is drawn
// at once on zero insets rather than one frame later.
const { width, height } = Dimensions.get('window');
const metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Whether the notice may have something to say. All is well while the store opens or is open,
// with nothing failed and no update waiting; anything else fetches the notice, which says what.
const noticeWanted = ({ store, update }: State) =>
  (store.state !== 'opening' && store.state !== 'open') ||
  store.lastSaveFailed ||
  store.savedByNewerVersion ||
  update !== null;

const sameStatus = (a: StoreStatus, b: StoreStatus) =>
  a.state === b.state &&
  a.lastSaveFailed === b.lastSaveFailed &&
  a.savedByNewerVersion === b.savedByNewerVersion;

export default class AppRoot extends Component<object, State> {
  state: State = {
    timePassed: false,
    store: { state: 'opening', lastSaveFailed: false, savedByNewerVersion: false },
    update: null,
    shareFallback: false,
  };

  private splashTimer: ReturnType<typeof setTimeout> | undefined;
  private afterAgeFrame: number | undefined;
  private afterAgeTimer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: (() => void) | undefined;
  private unmounted = false;
  private statusShown = this.state.store;

  // Set where the splash had too little time left for the later screens' files.
  private preloadAfterAge = false;

  private stopWaitingForSplash = () => {};

  constructor(props: object) {
    super(props);
    // Asked for as the root is made, before the splash is first drawn.
    this.notify();
  }

  componentDidMount() {
    // The second counts from the splash's arrival on the screen: in the browser, the page's own
    // splash, which has often been there for longer by the time the script has run.
    this.stopWaitingForSplash = onSplashShown((shownForMs) => {
      const left = SPLASH_MS - shownForMs;
      // Here and now, before the drawn splash reaches the screen, when the second is over.
      if (left <= 0) this.setTimePassed();
      else this.splashTimer = setTimeout(() => this.setTimePassed(), left);
      // The later screens' files are fetched and parsed while the splash stands still; where it
      // has too little time left (a slow connection or a slow phone in the browser), after the
      // first screen's slide-in, which their parsing would otherwise stall. That is counted from
      // Age's first frame, which a slow device draws well after the splash's end.
      if (left >= PRELOAD_MS) preloadScreens();
      else this.preloadAfterAge = true;
    });
    // Where results cannot be saved, or one was not, the user is told so.
    void this.connectStore();
    onShareFallbackWanted(() => this.setState({ shareFallback: true }));
    // So that the browser does not clear the saved results when the disk runs short.
    void requestPersistentStorage();
  }

  componentDidUpdate(_: object, before: State) {
    if (before.timePassed || !this.state.timePassed) return;
    // In the browser the database engine and the offline copy are large downloads: they start once
    // Age has slid in, so that they compete neither with the first screen nor with its slide-in.
    this.afterAgeFrame = requestAnimationFrame(() => {
      this.afterAgeTimer = setTimeout(
        () => this.afterAgeDrawn(),
        Platform.OS === 'web' ? SLIDE_IN_MS : 0,
      );
    });
  }

  componentWillUnmount() {
    this.stopWaitingForSplash();
    clearTimeout(this.splashTimer);
    if (this.afterAgeFrame !== undefined) cancelAnimationFrame(this.afterAgeFrame);
    clearTimeout(this.afterAgeTimer);
    this.unmounted = true;
    this.unsubscribe?.();
    onShareFallbackWanted(null);
  }

  afterAgeDrawn() {
    if (this.preloadAfterAge) preloadScreens();
    void this.connectStore().then((reportStore) => reportStore?.ensureReportTable());
    registerServiceWorker((update) => this.setState({ update }));
    // Over the drawn first screen rather than the splash, which would end beneath the prompt.
    void askNotificationPermission();
  }

  // The store's file comes apart from the first page's script, which does not wait for it; a file
  // that did not arrive shows as a database that did not start.
  async connectStore(): Promise<ReportStore | null> {
    try {
      const reportStore = await loadReportStore();
      if (!this.unsubscribe && !this.unmounted)
        this.unsubscribe = reportStore.subscribe((store) => this.showStatus(store));
      return reportStore;
    } catch (error) {
      console.error('Loading the report store failed', error);
      if (!this.unmounted) this.showStatus({ ...this.statusShown, state: 'failed' });
      return null;
    }
  }

  // The status the store starts with is most often the one shown: the tree is not drawn again.
  private showStatus(store: StoreStatus) {
    if (sameStatus(store, this.statusShown)) return;
    this.statusShown = store;
    this.setState({ store });
  }

  async retry() {
    if (this.unsubscribe) return (await loadReportStore()).retry();
    this.showStatus({ ...this.statusShown, state: 'opening' });
    await (await this.connectStore())?.ensureReportTable();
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
        <AppColumn>
          {this.state.timePassed ? <AppNavigator /> : <SplashView />}
          {noticeWanted(this.state) && (
            <StoreNotice
              store={this.state.store}
              onRetry={() => void this.retry()}
              onUpdate={this.state.update}
            />
          )}
          {this.state.shareFallback && <ShareFallbackNotice />}
        </AppColumn>
      </SafeAreaProvider>
    );
  }
}
