// The store's file may fail to arrive (a dropped connection in the browser): the next ask fetches it
// again instead of keeping the failure for good.
test('a store file that did not arrive is fetched again at the next ask, and then kept', async () => {
  let arrives = false;
  let fetches = 0;
  jest.doMock('./storeParts', () => {
    fetches += 1;
    if (!arrives) throw new Error('Loading the chunk failed');
    return jest.requireActual('./storeParts');
  });
  // A loader of its own, which has fetched nothing yet.
  let loader!: typeof import('./loadStore');
  jest.isolateModules(() => {
    loader = jest.requireActual('./loadStore');
  });
  const { loadedReportStore, loadReportStore, withReportStore } = loader;

  await expect(loadReportStore()).rejects.toThrow('Loading the chunk failed');
  expect(loadedReportStore()).toBeNull();
  await expect(withReportStore((store) => store.readOnly)).rejects.toThrow();

  arrives = true;
  const store = await loadReportStore();
  expect(loadedReportStore()).toBe(store);
  await expect(loadReportStore()).resolves.toBe(store);
  expect(fetches).toBe(3);
});
