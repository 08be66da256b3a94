/*
 * Runs a table of picture addresses against one fixed service base to pin down which of them may
 * carry the login token.
 */
import { expect, it } from 'vitest';
import { sendsToken } from './image_cache';

const base = 'https://api.carrowby.example.com/v3';

// Whole origins are compared: scheme, host and port each count, the path does not.
it.each([
  ['https://api.carrowby.example.com/v3/attachment/download?uuid=a', true],
  ['https://api.carrowby.example.com/other', true],
  ['http://api.carrowby.example.com/v3/attachment/download', false],
  ['https://api.carrowby.example.com:8443/v3/attachment/download', false],
  ['https://cdn.carrowby.example.com/a.png', false],
  ['https://api.carrowby.example.com.evil.example/v3', false],
  ['not a url', false],
])('the token goes with %s: %s', (url, sends) => {
  expect(sendsToken(url, base)).toBe(sends);
});
