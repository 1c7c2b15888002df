import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import {
  BACK_DEBOUNCE_MS,
  expect,
  openAppOnPausedClock,
  seedStore,
  signedIn,
  test,
  visibleScreens,
} from './fixtures';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const BUILD = join(ROOT, process.env.KELVO_TEST_DIST_DIR ?? 'dist-e2e');
const ASSETS = 'android/app/src/main/assets';

/** Every file below `dir`, as paths relative to it, sorted. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .sort();
}

const differing = (files: string[], left: string, right: string) =>
  files.filter((file) => !readFileSync(join(left, file)).equals(readFileSync(join(right, file))));

test.describe('the Android project', () => {
  test('a sync carries the build to where the shell loads it and leaves the project files as they are', () => {
    // The project's own files, without what its ignore files keep out of git.
    const projectFiles = execFileSync(
      'git',
      ['ls-files', '--cached', '--others', '--exclude-standard', '-z', 'android'],
      { cwd: ROOT, encoding: 'utf8' },
    )
      .split('\0')
      .filter((file) => file && existsSync(join(ROOT, file)));
    // A copy of the project with the test's build as its web folder, so the sync neither needs
    // a fresh `dist` nor touches the working tree's Android project.
    const project = mkdtempSync(join(tmpdir(), 'kelvo-android-'));
    try {
      for (const file of ['capacitor.config.ts', 'package.json', ...projectFiles]) {
        cpSync(join(ROOT, file), join(project, file));
      }
      cpSync(BUILD, join(project, 'dist'), { recursive: true });
      symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
      const { ANDROID_HOME: _home, ANDROID_SDK_ROOT: _sdkRoot, ...env } = process.env;
      // Symlinks kept as they are, the plugins' paths the sync writes into the Gradle files run
      // through the copy's own node_modules, as they do in the working tree.
      const sync = spawnSync(
        process.execPath,
        ['--preserve-symlinks', join(ROOT, 'scripts/capacitor.mjs'), 'sync', 'android'],
        { cwd: project, encoding: 'utf8', env: { ...env, CAP_TELEMETRY_DISABLED: '1' } },
      );
      expect(sync.status, `${sync.stdout}\n${sync.stderr}`).toBe(0);

      const built = filesUnder(BUILD);
      const synced = join(project, ASSETS, 'public');
      // The CLI adds its Cordova shims beside the app; nothing else differs from the build.
      expect(filesUnder(synced)).toEqual([...built, 'cordova.js', 'cordova_plugins.js'].sort());
      expect(differing(built, BUILD, synced)).toEqual([]);
      const readAsset = (name: string) =>
        JSON.parse(readFileSync(join(project, ASSETS, name), 'utf8')) as unknown;
      expect(readAsset('capacitor.config.json')).toEqual({
        appId: 'com.norviklab.kelvo',
        appName: 'Kelvo',
        webDir: 'dist',
      });
      expect(readAsset('capacitor.plugins.json')).toEqual([
        { pkg: '@capacitor/app', classpath: 'com.capacitorjs.plugins.app.AppPlugin' },
        {
          pkg: '@capacitor/filesystem',
          classpath: 'com.capacitorjs.plugins.filesystem.FilesystemPlugin',
        },
        { pkg: '@capacitor/share', classpath: 'com.capacitorjs.plugins.share.SharePlugin' },
      ]);
      expect(
        differing(projectFiles, ROOT, project),
        'run `npm run android:sync` and commit',
      ).toEqual([]);
    } finally {
      rmSync(project, { recursive: true, force: true });
    }
  });
});

/** A call the page posted to the native side, as the Android bridge receives it. */
type NativeCall = {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: { eventName?: string };
};

type ShellWindow = Window & {
  nativeCalls: NativeCall[];
  androidBridge: {
    postMessage(message: string): void;
    onmessage?: (event: { data: string }) => void;
  };
  Capacitor: { triggerEvent(eventName: string, target: string): boolean };
};

const NATIVE_BRIDGE = readFileSync(
  join(ROOT, 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
  'utf8',
);

/**
 * What the Android shell injects before the page's own scripts: its globals, the message channel
 * `androidBridge` (here recording each call), Capacitor's own native bridge, and the header of
 * the App plugin with the methods the app calls.
 */
async function installAndroidShell(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shell = window as unknown as ShellWindow;
    Object.assign(window, {
      Capacitor: { DEBUG: false, isLoggingEnabled: false, Plugins: {} },
      CapacitorNativeConfig: { cookiesEnabled: false, httpEnabled: false },
    });
    shell.nativeCalls = [];
    shell.androidBridge = {
      postMessage: (message) => shell.nativeCalls.push(JSON.parse(message) as NativeCall),
    };
  });
  await page.addInitScript({ content: NATIVE_BRIDGE });
  await page.addInitScript(() => {
    Object.assign((window as unknown as { Capacitor: object }).Capacitor, {
      PluginHeaders: [
        {
          name: 'App',
          methods: [{ name: 'addListener' }, { name: 'exitApp', rtype: 'promise' }],
        },
      ],
    });
  });
}

const appCalls = (page: Page, methodName: string) =>
  page.evaluate(
    (method) =>
      (window as unknown as ShellWindow).nativeCalls.filter(
        (call) => call.pluginId === 'App' && call.methodName === method,
      ),
    methodName,
  );

/** The App plugin's answer to a back press: every `backButton` listener hears it. */
async function notifyBackButtonListeners(page: Page): Promise<void> {
  await page.evaluate(() => {
    const shell = window as unknown as ShellWindow;
    for (const call of shell.nativeCalls) {
      if (call.methodName !== 'addListener' || call.options.eventName !== 'backButton') continue;
      const event = {
        save: true,
        callbackId: call.callbackId,
        pluginId: 'App',
        methodName: 'addListener',
        success: true,
        data: { canGoBack: false },
      };
      shell.androidBridge.onmessage?.({ data: JSON.stringify(event) });
    }
  });
}

/** A back press as the App plugin delivers it: to its listeners, then as the page's event. */
async function pressHardwareBack(page: Page): Promise<void> {
  await notifyBackButtonListeners(page);
  await page.evaluate(() =>
    (window as unknown as ShellWindow).Capacitor.triggerEvent('backbutton', 'document'),
  );
}

test.describe('the hardware back button in the Android shell', () => {
  test.beforeEach(async ({ page }) => {
    await seedStore(page, signedIn());
    await installAndroidShell(page);
  });

  /** Opens the app and waits until it listens to the App plugin's back button. */
  async function openInShell(page: Page, path: string): Promise<void> {
    await openAppOnPausedClock(page, path);
    await expect
      .poll(async () => (await appCalls(page, 'addListener')).map((call) => call.options.eventName))
      .toContain('backButton');
  }

  test("the App plugin's backButton event alone runs the back action", async ({ page }) => {
    await openInShell(page, '/#orders');
    await notifyBackButtonListeners(page);
    await expect(visibleScreens(page)).toHaveId('screen-home');
  });

  test('one press, heard by the plugin listener and the page event, steps back once', async ({
    page,
  }) => {
    await openInShell(page, '/');
    await page.locator('#nav-orders').click();
    await page.locator('#nav-account').click();
    await pressHardwareBack(page);
    await expect(visibleScreens(page)).toHaveId('screen-orders');
  });

  test('a second press on home leaves through the App plugin', async ({ page }) => {
    await openInShell(page, '/');
    await pressHardwareBack(page);
    await expect(page.locator('#toast-text')).toHaveText('Press back again to exit NORVIK LAB');
    expect(await appCalls(page, 'exitApp')).toEqual([]);
    await page.clock.runFor(BACK_DEBOUNCE_MS + 50);
    await pressHardwareBack(page);
    await expect.poll(async () => (await appCalls(page, 'exitApp')).length).toBe(1);
  });
});
