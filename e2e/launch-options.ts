import type { LaunchOptions } from '@playwright/test';

/**
 * How every browser test starts Chromium: the one e2e/run.mjs found, quiet on the network, WebGL
 * drawn by SwiftShader on a machine without a GPU, and a fake camera and microphone that need
 * no permission prompt. A test that shows the camera a picture of its own passes
 * `--use-file-for-fake-video-capture=<file.y4m or .mjpeg>` as an extra argument, through
 * `test.use({ launchOptions: chromiumLaunchOptions([...]) })`.
 */
export function chromiumLaunchOptions(extraArgs: string[] = []): LaunchOptions {
  return {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      '--enable-unsafe-swiftshader',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      ...extraArgs,
    ],
  };
}
