import { rowOf } from './rankings';

/** Places of a university in a ranking version, as the ranking's list page shows them. */
export function placeOf(code: string, verNo: number, univCode: string) {
  const row = rowOf(code, verNo, univCode);
  return { rank: row?.rank ?? null, rankCn: row?.rankCountry ?? null };
}
