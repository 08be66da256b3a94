/*
 * Checks the line-height factor for each platform by stubbing the name Capacitor reports, so all
 * three cases run in one environment.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, expect, it, vi } from 'vitest';
import { setTextHeight } from './text_util';

afterEach(() => vi.restoreAllMocks());

it.each([
  ['ios', null],
  ['android', 1.0],
  ['web', 1.0],
])('line height factor on %s is %s', (platform, want) => {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  expect(setTextHeight()).toBe(want);
});
