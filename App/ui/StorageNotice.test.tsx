import { act, render, screen } from '@testing-library/react-native';

import AppRoot from '@/AppRoot';
import { reportStore } from '@/store/ReportStore';

jest.mock('@/navigation/AppNavigator', () => jest.requireActual('@/test-utils/navigatorStub'));

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  {
    store: 'cannot be opened',
    available: false,
    notices: ['Results are not being saved on this phone.'],
  },
  { store: 'is open', available: true, notices: [] },
])(
  'a store that $store: the notices over the splash and then the screens are $notices',
  async ({ available, notices }) => {
    jest.useFakeTimers();
    jest.spyOn(reportStore, 'available').mockResolvedValue(available);
    render(<AppRoot />);
    await act(async () => {});
    const shown = () => screen.queryAllByRole('alert').map((notice) => notice.props.children);
    expect(shown()).toEqual(notices);

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('navigator')).toBeOnTheScreen();
    expect(shown()).toEqual(notices);
  },
);
