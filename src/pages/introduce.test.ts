/*
 * A table of picture paths and hosts, each with the address methodologyImageUrl must return, or
 * null. Each row passes its own host, so the results do not depend on the configured one.
 */
import { describe, expect, it } from 'vitest';
import { methodologyImageUrl } from './introduce';

// A percent sign is encoded again, so `%2e%2e` turns into `%252e%252e` and stays an ordinary
// folder name, while a literal `..` segment gives null. Leading slashes are dropped, which is why
// `//evil.example/a.png` ends up below the picture folder.
describe('methodology picture address', () => {
  it.each([
    {
      path: 'a.png',
      host: 'https://img.example.com/static',
      url: 'https://img.example.com/static/img/app/a.png',
    },
    {
      path: '/x/b c.svg',
      host: 'https://img.example.com/static/',
      url: 'https://img.example.com/static/img/app/x/b%20c.svg',
    },
    {
      path: 'a.png',
      host: 'http://127.0.0.1:8787/static',
      url: 'http://127.0.0.1:8787/static/img/app/a.png',
    },
    { path: 'a.png', host: 'http://img.example.com/static', url: null },
    { path: '../../v3/secret', host: 'https://img.example.com/static', url: null },
    {
      path: 'x/%2e%2e/a',
      host: 'https://img.example.com/static',
      url: 'https://img.example.com/static/img/app/x/%252e%252e/a',
    },
    {
      path: '//evil.example/a.png',
      host: 'https://img.example.com/static',
      url: 'https://img.example.com/static/img/app/evil.example/a.png',
    },
    { path: 'https://evil.example/a.png', host: 'https://img.example.com/static', url: null },
    { path: '', host: 'https://img.example.com/static', url: null },
    { path: null, host: 'https://img.example.com/static', url: null },
  ])('$path on $host', ({ path, host, url }) => {
    expect(methodologyImageUrl(path, host)).toBe(url);
  });
});
