import fs from 'node:fs';
import path from 'node:path';

// Metro tries every platform for one extension before the next extension, so a contract
// `AdBanner.ts` would shadow `AdBanner.web.tsx` in the browser: each service's contract must
// carry the same extension as its phone and browser files.
describe('platform services', () => {
  const files = fs.readdirSync(__dirname).filter((file) => !/\.test\.tsx?$/.test(file));
  const services = files.flatMap((file) => {
    const match = /^(\w+)\.native\.(tsx?)$/.exec(file);
    return match ? [{ name: match[1], ext: match[2] }] : [];
  });

  test('there are services to check', () => {
    expect(services.length).toBeGreaterThan(0);
  });

  test.each(services)(
    '$name has a contract and a browser file of its own kind',
    ({ name, ext }) => {
      expect(files).toContain(`${name}.${ext}`);
      expect(files).toContain(`${name}.web.${ext}`);
      expect(files.filter((file) => path.parse(file).name === name)).toEqual([`${name}.${ext}`]);
    },
  );
});

// The same holds anywhere in the app: a browser file is found only while no file of its name with
// the other extension stands before it.
describe('browser files', () => {
  const app = path.join(__dirname, '..');
  const all = fs.readdirSync(app, { recursive: true }).map(String);
  const webFiles = all.flatMap((file) => {
    const match = /^(.+)\.web\.(tsx?)$/.exec(file);
    return match ? [{ file, base: match[1], other: match[2] === 'ts' ? 'tsx' : 'ts' }] : [];
  });

  test('there are browser files to check', () => {
    expect(webFiles.length).toBeGreaterThan(0);
  });

  test.each(webFiles)(
    '$file is not shadowed by a file of the other extension',
    ({ base, other }) => {
      expect(all).not.toContain(`${base}.${other}`);
    },
  );

  // The phone bundles' check tells a browser-only module by its name alone: a file that draws into
  // the page or reaches a view as a page element is one.
  test('every file that uses react-dom or HTMLElement is a .web. file', () => {
    const sources = all.filter(
      (file) => /\.tsx?$/.test(file) && !/\.(test\.tsx?|d\.ts)$/.test(file),
    );
    const unmarked = sources.filter(
      (file) =>
        !/\.web\.tsx?$/.test(file) &&
        /from 'react-dom'|\bHTMLElement\b/.test(fs.readFileSync(path.join(app, file), 'utf8')),
    );
    expect(unmarked).toEqual([]);
  });
});
