import { z } from 'zod/mini';

// The small API's object checks its fields in a loop; the classic API's object writes a parser
// for its shape at the first parse. For the rows of a long list, parsed thousands of times in one
// answer, that parser pays, so they take this object: the small API's with the classic's parser.
const RowObject = z.core.$constructor<z.ZodMiniObject>('CarrowbyRowObject', (inst, def) => {
  z.core.$ZodObjectJIT.init(inst, def);
  z.ZodMiniType.init(inst, def);
  z.core.util.defineLazy(inst, 'shape', () => def.shape);
});

/** `z.object` for a row of a long list. */
export function rowObject<S extends z.core.$ZodLooseShape>(
  shape: S,
): z.ZodMiniObject<S, z.core.$strip> {
  // The constructor's type knows no shape; the shape given is the one it holds.
  return new RowObject({ type: 'object', shape }) as unknown as z.ZodMiniObject<S, z.core.$strip>;
}
