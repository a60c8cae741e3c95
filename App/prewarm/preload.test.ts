/**
 * Checks that `whenPreloaded` waits for `preloadAll` without starting a fetch, and then tells
 * whether every file arrived. The list of fetches and the promise live in the module, and a
 * promise settles only once, so each case loads a copy of its own. A failed fetch is caught and
 * logged: `preloadAll` still resolves, and the failure shows only as false. The bare awaits give
 * handlers already due their turn before `settled` is looked at.
 */
type PreloadModule = typeof import('./preload');

function freshModule(): PreloadModule {
  let loaded!: PreloadModule;
  jest.isolateModules(() => {
    loaded = jest.requireActual<PreloadModule>('./preload');
  });
  return loaded;
}

describe('whenPreloaded', () => {
  test.each([
    ['every file arrives', [true, true], true],
    ['one file fails', [true, false], false],
  ])('%s: it settles after the preloading, with whether all arrived', async (_, outcomes, all) => {
    const { addPreload, preloadAll, whenPreloaded } = freshModule();
    const loads = outcomes.map((ok) =>
      jest.fn(() => (ok ? Promise.resolve() : Promise.reject(new Error('gone')))),
    );
    loads.forEach(addPreload);
    const settled = jest.fn();
    void whenPreloaded().then(settled);
    await Promise.resolve();
    // Waiting fetches nothing: the files' moment stays the preloader's.
    loads.forEach((load) => expect(load).not.toHaveBeenCalled());
    expect(settled).not.toHaveBeenCalled();

    jest.spyOn(console, 'log').mockImplementation(() => {});
    await preloadAll();
    await Promise.resolve();
    expect(settled).toHaveBeenCalledWith(all);
    loads.forEach((load) => expect(load).toHaveBeenCalledTimes(1));
  });
});
