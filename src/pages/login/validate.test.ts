/*
 * Checks _validTelephone against a table of accepted and rejected numbers; an accepted one yields
 * the empty string, a rejected one the error message.
 */
import { describe, expect, it } from 'vitest';
import { _validTelephone } from './validate';

describe('mobile number test', () => {
  // Neighbouring prefixes such as 145 and 146 pin the allowed list. The full-width row fails
  // because \d matches ASCII digits only.
  it.each([
    ['13800138000', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['14500138000', true],
    ['14700138000', true],
    ['14600138000', false],
    ['15400138000', false],
    ['16600138000', true],
    ['16500138000', false],
    ['17200138000', false],
    ['17400138000', false],
    ['17900138000', false],
    ['19100138000', true],
    ['19800138000', true],
    ['19900138000', true],
    ['19000138000', false],
    ['19200138000', false],
    ['138 0013 8000', false],
    ['１３８００１３８０００', false],
    ['', false],
  ])('%s passes: %s', (phone, passes) => {
    expect(_validTelephone(phone)).toBe(passes ? '' : '请输入正确手机号');
  });
});
