import { universityByCode } from './universities';

// Places of a university in a ranking version. Stand-in until the ranking lists' data is shared.
export function placeOf(code: string, verNo: number, univCode: string) {
  const u = universityByCode.get(univCode);
  if (!u) return { rank: null, rankCn: null };
  const n = Math.max(1, Math.round((1 - u.strength) * 1500 + (verNo % 7)));
  return { rank: String(n), rankCn: u.isCn ? String(Math.max(1, Math.round(n / 6))) : null };
}
