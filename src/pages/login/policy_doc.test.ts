/*
 * Runs the same two checks on both packaged documents: the data URL must give back the exact text,
 * and the markup must hold no script and no outward href.
 */
import { describe, expect, it } from 'vitest';
import { documentDataUrl } from './policy_doc';
import { privatePolicyHtml } from './private_policy';
import { serviceStatementHtml } from './service_statement';

const decode = (url: string) => {
  const b64 = url.replace(/^data:text\/html;base64,/, '');
  // atob yields one character per byte, so the bytes are rebuilt before UTF-8 decoding; otherwise
  // Chinese text would come out garbled.
  return new TextDecoder().decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)));
};

describe.each([
  ['user agreement', serviceStatementHtml],
  ['privacy policy', privatePolicyHtml],
])('%s', (_name, html) => {
  it('travels as a data URL that decodes to the exact text', () => {
    expect(decode(documentDataUrl(html))).toBe(html);
  });

  it('is a self-contained page: no scripts, no links out of it', () => {
    expect(html.startsWith('  <html>')).toBe(true);
    expect(html).not.toMatch(/<script|javascript:|\son\w+=/i);
    for (const [, href] of html.matchAll(/href="([^"]*)"/g)) expect(href).toMatch(/^#/);
  });
});
