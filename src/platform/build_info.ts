import { App } from '@capacitor/app';
import { config } from '../config';
import { isNative } from './runtime';

/** Installed build number (Android versionCode on device, the build setting in a browser). */
export async function getBuildNumber(): Promise<string> {
  if (isNative()) return (await App.getInfo()).build;
  return config.buildNumber;
}
