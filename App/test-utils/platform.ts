// Recording fakes of every platform service, installed for all unit tests and reset before each.
// A module's own tests reach the real implementation with jest.unmock.
import { act } from '@testing-library/react-native';

import type { PickedFile, SavedFile } from '@/platform/files';
import type { WeeklyReminder } from '@/platform/notifications';
import type { PrintableDocument } from '@/platform/print';
import type { ShareLinkContent } from '@/platform/share';

// The `mock` prefix lets the hoisted jest.mock factories below refer to it.
const mockFakes = {
  alerts: [] as string[],
  sharedMessages: [] as string[],
  sharedLinks: [] as ShareLinkContent[],
  openedUrls: [] as string[],
  /** What canOpenUrl answers; an Error makes it reject with that error. */
  canOpenAnswer: true as boolean | Error,
  reminders: [] as WeeklyReminder[],
  /** Notification permission requests. */
  permissionRequests: 0,
  /** Analytics screen names, in the order they were reported. */
  screens: [] as string[],
  /** Interstitial requests. */
  interstitials: 0,
  /** When set, shareMessage records the message and then rejects with this error. */
  shareError: null as Error | null,
  /** Messages of confirmations asked for, and what the next ones answer. */
  confirmations: [] as string[],
  confirmAnswer: true,
  savedFiles: [] as SavedFile[],
  /** When set, saveTextFile rejects with this error and saves nothing. */
  saveError: null as Error | null,
  /** What pickTextFile answers: a file's name and text (its size is that of the UTF-8 text), or a cancel. */
  pickedFile: null as { name: string; text: string } | null,
  printedDocuments: [] as PrintableDocument[],
  /** When set, printDocument rejects with this error and prints nothing. */
  printError: null as Error | null,
  /** Work handed to whenIdle, waiting for a test to run it (the device is never idle here on its own). */
  idleWork: [] as (() => void)[],
};

export const platformFakes = mockFakes;

/** Runs the work that waits for an idle device, as the device would once it has time. */
export function runIdleWork() {
  act(() => mockFakes.idleWork.splice(0).forEach((run) => run()));
}

beforeEach(() => {
  for (const list of [
    mockFakes.alerts,
    mockFakes.sharedMessages,
    mockFakes.sharedLinks,
    mockFakes.openedUrls,
    mockFakes.reminders,
    mockFakes.screens,
    mockFakes.confirmations,
    mockFakes.savedFiles,
    mockFakes.printedDocuments,
    mockFakes.idleWork,
  ]) {
    list.length = 0;
  }
  mockFakes.canOpenAnswer = true;
  mockFakes.interstitials = 0;
  mockFakes.permissionRequests = 0;
  mockFakes.shareError = null;
  mockFakes.confirmAnswer = true;
  mockFakes.saveError = null;
  mockFakes.pickedFile = null;
  mockFakes.printError = null;
});

jest.mock('@/platform/alert', () => ({
  showAlert: (message: string) => {
    mockFakes.alerts.push(message);
  },
  askToConfirm: async (message: string) => {
    mockFakes.confirmations.push(message);
    return mockFakes.confirmAnswer;
  },
}));

jest.mock('@/platform/files', () => ({
  saveTextFile: async (file: SavedFile) => {
    if (mockFakes.saveError) throw mockFakes.saveError;
    mockFakes.savedFiles.push(file);
  },
  pickTextFile: async (): Promise<PickedFile | null> => {
    const picked = mockFakes.pickedFile;
    return (
      picked && {
        name: picked.name,
        size: Buffer.byteLength(picked.text),
        read: async () => picked.text,
      }
    );
  },
}));

jest.mock('@/platform/print', () => ({
  printDocument: async (document: PrintableDocument) => {
    if (mockFakes.printError) throw mockFakes.printError;
    mockFakes.printedDocuments.push(document);
  },
}));

jest.mock('@/platform/share', () => ({
  shareMessage: async (message: string) => {
    mockFakes.sharedMessages.push(message);
    if (mockFakes.shareError) throw mockFakes.shareError;
  },
  shareLink: async (content: ShareLinkContent) => {
    mockFakes.sharedLinks.push(content);
  },
}));

jest.mock('@/platform/links', () => ({
  openUrl: async (url: string) => {
    mockFakes.openedUrls.push(url);
  },
  canOpenUrl: async () => {
    const answer = mockFakes.canOpenAnswer;
    if (answer instanceof Error) throw answer;
    return answer;
  },
}));

jest.mock('@/platform/notifications', () => ({
  scheduleWeeklyReminder: async (request: WeeklyReminder) => {
    mockFakes.reminders.push(request);
  },
  askNotificationPermission: async () => {
    mockFakes.permissionRequests += 1;
  },
}));

jest.mock('@/prewarm/idle', () => ({
  ...jest.requireActual('@/prewarm/idle'),
  whenIdle: (run: () => void) => {
    mockFakes.idleWork.push(run);
    return () => {
      const at = mockFakes.idleWork.indexOf(run);
      if (at >= 0) mockFakes.idleWork.splice(at, 1);
    };
  },
}));

jest.mock('@/platform/interstitial', () => ({
  showInterstitial: () => {
    mockFakes.interstitials += 1;
  },
}));

jest.mock('@/platform/analytics', () => ({
  logScreen: (name: string) => {
    mockFakes.screens.push(name);
  },
}));

jest.mock('@/platform/AdBanner', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => createElement(View, { testID: 'ad-banner' }) };
});

jest.mock('@/platform/AppStatusBar', () => ({ __esModule: true, default: () => null }));
