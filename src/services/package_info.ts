import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { settings } from '../config';

export interface PackageInfo {
  version: string;
}

/** The app's version as the platform reports it; the web build knows its own. */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (!Capacitor.isNativePlatform()) return { version: settings.appVersion };
  const info = await App.getInfo();
  return { version: info.version };
}
