/** The phone shell around the page: hardware back button and app exit, absent in a browser. */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export function isNativeShell(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

/** Tries each way out in turn: the shell's own bridge, the shell's app plugin, the window. */
export async function exitApp(): Promise<void> {
  const bridge = window.AndroidNativeApp;
  if (typeof bridge?.performAppExit === 'function') {
    try {
      bridge.performAppExit();
      return;
    } catch (error) {
      console.warn('[NAV-BACK] native bridge exit failed:', error);
    }
  }
  if (isNativeShell()) {
    try {
      await App.exitApp();
      return;
    } catch (error) {
      console.warn('[NAV-BACK] shell exit failed:', error);
    }
  }
  try {
    window.close();
  } catch (error) {
    console.warn('[NAV-BACK] window close failed:', error);
  }
}

export function onHardwareBackButton(handler: () => void): void {
  if (!isNativeShell()) return;
  App.addListener('backButton', handler).catch((error) =>
    console.warn('[NAV-BACK] back-button subscription failed:', error),
  );
}

/** Whether the shell around the page offers one of its plugins; a browser offers none. */
export function shellOffers(plugin: 'Filesystem' | 'Share'): boolean {
  try {
    return isNativeShell() && Capacitor.isPluginAvailable(plugin);
  } catch {
    return false;
  }
}
