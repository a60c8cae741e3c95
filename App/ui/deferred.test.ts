/**
 * Checks that waiting for the preloading starts no fetch, settles only once the preloading has
 * run, and tells whether every file arrived. Both outcomes go through the same steps.
 */
type DeferredModule = typeof import('./deferred');

/**
 * A separate module registry for each case, so that files registered by one are not preloaded by
 * the next.
 */
function freshModule(): DeferredModule {
  let loaded!: DeferredModule;
  jest.isolateModules(() => {
    loaded = jest.requireActual<DeferredModule>('./deferred');
  });
  return loaded;
}

const Component = () => null;

describe('whenPreloaded', () => {
  test.each([
    ['every file arrives', [true, true], true],
    ['one file fails', [true, false], false],
  ])('%s: it settles after the preloading, with whether all arrived', async (_, outcomes, all) => {
    const { deferred, preloadDeferred, whenPreloaded } = freshModule();
    const loads = outcomes.map((ok) =>
      jest.fn(() =>
        ok ? Promise.resolve({ default: Component }) : Promise.reject(new Error('gone')),
      ),
    );
    loads.forEach((load) => deferred(load, 'failed'));
    const settled = jest.fn();
    void whenPreloaded().then(settled);
    // Lets waiting callbacks run first; otherwise the checks below would pass too early to mean
    // anything.
    await Promise.resolve();
    // Waiting fetches nothing: the files' moment stays the preloader's.
    loads.forEach((load) => expect(load).not.toHaveBeenCalled());
    expect(settled).not.toHaveBeenCalled();

    jest.spyOn(console, 'log').mockImplementation(() => {});
    await preloadDeferred();
    await Promise.resolve();
    expect(settled).toHaveBeenCalledWith(all);
    loads.forEach((load) => expect(load).toHaveBeenCalledTimes(1));
  });
});
