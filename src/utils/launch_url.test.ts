import { describe, expect, it } from 'vitest';
import { telUrl } from './launch_url';

describe('dialer address', () => {
  it.each([
    ['010-62700000', 'tel:01062700000'],
    [' 400-810-8888 ', 'tel:4008108888'],
    ['13800138000', 'tel:13800138000'],
  ])('%s dials %s', (phone, url) => expect(telUrl(phone)).toBe(url));
});
