import { z } from 'zod/mini';
import { debugLog } from '../common/debug';
import { parseDateTime } from '../common/conv';
import { str } from './schema';

/**
 * A date-time the app reads as a date: text on the wire; text that does not parse is reported on
 * the debug console and left null; a value of another JSON type fails the parse.
 */
export const lenientDateTime = (field: string) =>
  z.pipe(
    str(),
    z.transform((text): Date | null => {
      if (text === null) return null;
      try {
        return parseDateTime(text);
      } catch (e) {
        debugLog(`解析 ${field} 时出错：`, e instanceof Error ? e.message : e);
        return null;
      }
    }),
  );

/** A date-time that must be present and parse; anything else fails the record. */
export const requiredDateTime = () =>
  z.pipe(
    z.string(),
    z.transform((text, ctx): Date => {
      try {
        return parseDateTime(text);
      } catch {
        ctx.issues.push({ code: 'custom', message: `not a date-time: ${text}`, input: text });
        return z.NEVER;
      }
    }),
  );

export { dateTimeText } from '../common/conv';
