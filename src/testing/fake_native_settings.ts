/*
 * Supplies a native-settings plugin whose `openAndroid` mock reports success without leaving the
 * test, and keeps the arguments of every call for assertions.
 */
import { vi, type Mock } from 'vitest';
import type { NativeSettingsPlugin } from '../app/data/service/interfaces/native_settings_plugin';

/** The native-settings plugin; records which page was opened. */
export interface FakeNativeSettings extends NativeSettingsPlugin {
  openAndroid: Mock<NativeSettingsPlugin['openAndroid']>;
}

export function fakeNativeSettings(): FakeNativeSettings {
  return { openAndroid: vi.fn(async () => ({ status: true })) };
}
