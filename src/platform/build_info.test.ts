/*
 * Reads the build number once per platform by swapping the modules behind getBuildNumber.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';

afterEach(() => {
  vi.doUnmock('./runtime');
  vi.doUnmock('@capacitor/app');
  // Drops the cached build_info, so the next dynamic import binds to the mocks then in force.
  vi.resetModules();
});

describe('build number', () => {
  it('comes from the build settings in a browser', async () => {
    const { getBuildNumber } = await import('./build_info');
    expect(await getBuildNumber()).toBe(config.buildNumber);
  });

  it('comes from the installed package on a device', async () => {
    // doMock is not hoisted and affects only later imports, hence the import inside the test.
    vi.doMock('./runtime', () => ({ isNative: () => true }));
    vi.doMock('@capacitor/app', () => ({
      App: { getInfo: async () => ({ build: '77', version: '1.0.0' }) },
    }));
    const { getBuildNumber } = await import('./build_info');
    expect(await getBuildNumber()).toBe('77');
  });
});
