// What the app's screen changes are held against, built by the bench itself: Expo's default
// project template for the SDK (expo-router, tabs) with one pushed screen added, and a bare
// react-dom page that swaps two screens, React's own floor. Each is measured by its own walk, input
// to next paint, as the app's interactions are.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FLOOR_MS, recordEvents, timed } from './interactions.mjs';

const here = new URL('.', import.meta.url).pathname;
const root = join(here, '../..');
// The template of this SDK; its dependencies are installed once into the temporary folder.
const TEMPLATE = 'expo-template-default@56';

// Written into the template, whose own modules and alias they use.
const stackLayout = `// The template's tabs under a stack, which pushes the one screen added to it.
import { Stack } from 'expo-router';

export default function RootLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="pushed" options={{ headerShown: true, title: 'Pushed' }} />
    </Stack>
  );
}
`;
const pushedScreen = `import { ThemedText } from '@/components/themed-text';
import { ThemedView } from '@/components/themed-view';

export default function PushedScreen() {
  return (
    <ThemedView style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ThemedText type="title">A pushed screen</ThemedText>
    </ThemedView>
  );
}
`;

const exportWeb = (cwd) =>
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'production' },
  });

/** Fetches the template, installs its dependencies (once), adds the pushed screen, exports it. */
export function exportTemplate() {
  const base = join(tmpdir(), 'quorvel-bench-template');
  const dir = join(base, 'app');
  const version = execFileSync('npm', ['view', TEMPLATE, 'version', '--json'], {
    encoding: 'utf8',
  });
  const newest = [JSON.parse(version)].flat().at(-1);
  const marker = join(base, 'installed');
  if (!existsSync(marker) || readFileSync(marker, 'utf8') !== newest) {
    rmSync(base, { recursive: true, force: true });
    mkdirSync(base, { recursive: true });
    const tarball = execFileSync(
      'npm',
      ['pack', `expo-template-default@${newest}`, '--pack-destination', base, '--silent'],
      { encoding: 'utf8' },
    ).trim();
    execFileSync('tar', ['xzf', join(base, tarball), '-C', base]);
    cpSync(join(base, 'package'), dir, { recursive: true });
    execFileSync('npm', ['install', '--no-audit', '--no-fund', '--ignore-scripts'], {
      cwd: dir,
      stdio: 'ignore',
    });
    // The pristine screens, which each export starts from.
    cpSync(join(dir, 'src/app'), join(base, 'screens'), { recursive: true });
    writeFileSync(marker, newest);
  }
  // The tabs go one level down, under a stack that also holds the pushed screen.
  const app = join(dir, 'src/app');
  rmSync(app, { recursive: true, force: true });
  cpSync(join(base, 'screens'), join(app, '(tabs)'), { recursive: true });
  writeFileSync(join(app, '_layout.tsx'), stackLayout);
  writeFileSync(join(app, 'pushed.tsx'), pushedScreen);
  const home = join(app, '(tabs)/index.tsx');
  const source = readFileSync(home, 'utf8');
  const badge = "{Platform.OS === 'web' && <WebBadge />}";
  if (!source.includes(badge)) throw new Error("the template's home screen has changed");
  writeFileSync(
    home,
    `import { Link } from 'expo-router';\n${source.replace(
      badge,
      `<Link href="/pushed"><ThemedText type="link">Open a pushed screen</ThemedText></Link>\n${badge}`,
    )}`,
  );
  exportWeb(dir);
  return { dir: join(dir, 'dist'), version: newest };
}

/** The react-dom page, built by Metro from the app's own React. */
export function exportReactDom() {
  const dir = join(tmpdir(), 'quorvel-bench-react-dom');
  rmSync(dir, { recursive: true, force: true });
  cpSync(join(here, 'react-dom-swap'), dir, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  exportWeb(dir);
  return join(dir, 'dist');
}

async function walk(browser, url, cpuRate, steps) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const samples = [];
  try {
    await context.addInitScript(recordEvents);
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(url);
    await steps(page, (name, value) => samples.push({ name, value }));
  } finally {
    await context.close();
  }
  return samples;
}

/** The template's first stack push and its first tab switch, each in a fresh page. */
export const templateRun = (browser, url, cpuRate) =>
  walk(browser, url, cpuRate, async (page, add) => {
    const link = page.getByText('Open a pushed screen');
    await link.waitFor({ state: 'visible', timeout: 60_000 });
    // As for the app: the page settles and its later files arrive.
    await page.waitForTimeout(1500);
    const pushed = await timed(
      page,
      () => link.click(),
      () => page.getByText('A pushed screen', { exact: true }).waitFor({ state: 'visible' }),
    );
    add('template: first stack push', pushed.latency);
    await page.goBack();
    await link.waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    const tab = await timed(
      page,
      () => page.getByText('Explore', { exact: true }).first().click(),
      () => page.getByText('This starter app includes example').waitFor({ state: 'visible' }),
    );
    add('template: first tab switch', tab.latency);
  });

/** The react-dom page's first swap, then three more. */
export const reactDomRun = (browser, url, cpuRate) =>
  walk(browser, url, cpuRate, async (page, add) => {
    const button = page.getByRole('button', { name: 'Swap' });
    await button.waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(1500);
    for (let i = 0; i < 4; i++) {
      const heading = i % 2 ? 'First screen' : 'Second screen';
      const swap = await timed(
        page,
        () => button.click(),
        () => page.getByRole('heading', { name: heading }).waitFor({ state: 'visible' }),
      );
      add(i === 0 ? 'react-dom: first swap' : 'react-dom: a later swap', swap.latency);
      await page.waitForTimeout(300);
    }
  });

export { FLOOR_MS };
