import { z } from 'zod/mini';
import type { SelectInd } from '../../../common/ind_detail';

/** The argument of "/ub/list"; "univCode" empty or absent means the user's own university. */
export const DetailArg = z.object({
  year: z.nullish(z.string()),
  univCode: z.nullish(z.string()),
  univName: z.nullish(z.string()),
  indCode: z.string().check(z.minLength(1)),
});
export type DetailArg = z.infer<typeof DetailArg>;

export interface IndOption {
  code: string;
  name: string;
  year: string | null;
}

export interface Opening {
  univCode: string | null;
  univName: string | null;
  verNo: number;
  indCode: string;
  year: string | null;
  /** The indicators offered in the title: those with a value for the university. */
  options: IndOption[];
}

interface Holder {
  indList: readonly SelectInd[] | null;
  verNo: number | null;
}

/**
 * What the page shows, from its argument and what the tab left: null without the tab's hand-over
 * (the page reloaded or opened from elsewhere). An indicator that is not among the offered ones
 * gives way to the first of them, so the title always names the records shown.
 */
export function openingOf(
  arg: DetailArg,
  holder: Holder,
  user: { univCode: string | null; univName: string | null },
): Opening | null {
  if (holder.verNo === null || holder.indList === null) return null;
  const list = holder.indList;
  const benchmark = arg.univCode ? arg.univCode : null;
  const first = list[0];
  const univCode = benchmark ?? first?.univCode ?? user.univCode;
  const univName = benchmark ? (arg.univName ?? null) : (first?.univName ?? user.univName);
  const options: IndOption[] = [];
  for (const s of list) {
    const has = benchmark === null ? s.hasValue : s.benchmarkHasValue[benchmark] === true;
    if (has && s.code !== null) options.push({ code: s.code, name: s.name ?? '', year: s.year });
  }
  const opened = options.find((o) => o.code === arg.indCode);
  const instead = opened ? undefined : options[0];
  return {
    univCode,
    univName,
    verNo: holder.verNo,
    indCode: instead?.code ?? arg.indCode,
    year: instead ? instead.year : (arg.year ?? null),
    options,
  };
}
