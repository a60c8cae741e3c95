// Drawing into jsdom's page with react-dom itself, for the tests of browser-only files.
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

export function renderInPage(node: ReactNode) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => root.render(node));
  return {
    container,
    rerender: (next: ReactNode) => act(() => root.render(next)),
    unmount: () => {
      act(() => root.unmount());
      container.remove();
    },
  };
}

/** Runs the timers and frames due within `ms`, and what React does in answer. */
export function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}
