/*
 * Answers three read operations on subject monitoring: the versions, the caller's university
 * across its subjects, and the universities of one subject. An overview row combines the
 * university's place in the current, previous and published periods with its evaluation grade; the
 * detail list turns one subject's table into rows. Both take positions from the same tables and
 * drop ranks from the same cut-off, which keeps the overview's rank equal to the one in the list.
 * The routes check the subscription first, then the version, and only then build an answer.
 */
import type { FeatureModule } from '../context';
import { rankChange, versionLabel } from '../data/monitoring';
import {
  cusrGrade,
  monitoredSubject,
  placeIn,
  rankText,
  spmVersions,
  subjectsOf,
  subjectTable,
  topPct,
  unrankedFrom,
  type MonitoredSubject,
} from '../data/subject_monitoring';
import { fail, ok } from '../envelope';
import { accepts } from '../params';
import { queryInt, queryText } from '../query';
import { NOT_SUBSCRIBED, subscriber } from './monitoring';

// Subject monitoring ("spm"): the own university's subjects and the universities of one subject.

const knownVersion = (verNo: number | null): verNo is number =>
  verNo !== null && spmVersions().some((v) => v.verNo === verNo);

/** The own university's place in a period, when it is ranked there. */
function ownPlace(s: MonitoredSubject, period: string, univCode: string) {
  // The period is a table key: "2025" for a version, "p2025" for the one before it, "pub2024" for
  // a published year. A place at or beyond the unranked cut-off gives null, just like a university
  // missing from the table.
  const place = placeIn(s.code, period, univCode);
  if (!place || place.position >= unrankedFrom(subjectTable(s.code, period).length)) return null;
  return { position: place.position, size: subjectTable(s.code, period).length };
}

function publishedRanking(s: MonitoredSubject, year: number, now: number | null, univCode: string) {
  const pub = ownPlace(s, `pub${year}`, univCode);
  // Compares the current monitoring place with the published one, so here the "prev" fields of
  // rankChange refer to the published ranking. Without either place there is no change to report,
  // but the year is still listed.
  const change = pub && now !== null ? rankChange(now, pub.position) : null;
  return {
    version: String(year),
    rank: pub ? rankText(pub.position) : null,
    rankTopPct: pub ? topPct(pub.position, pub.size) : null,
    diffPerf: change?.prevDiffPerf ?? null,
    rankDiff: change?.prevRankDiff ?? null,
  };
}

function subjectRow(s: MonitoredSubject, univCode: string, verNo: number) {
  const now = ownPlace(s, String(verNo), univCode);
  // A subject first monitored in this version has no previous period.
  const prev = s.since === verNo ? null : ownPlace(s, `p${verNo}`, univCode);
  const cusr = cusrGrade(s.code, univCode);
  const pct = now ? (100 * now.position) / now.size : null;
  // Positive means the university now stands in a better share than in the evaluation. Place 5 of
  // 200 is 2.5%; against an evaluation share of 10% the difference 7.5 rounds to 8, giving
  // direction 1 and the text "8%".
  const cusrDelta = cusr && pct !== null ? Math.round(cusr.pct - pct) : null;
  // Years to go back from the version: for 2025, [1, 2] means 2024 and 2023. An empty list becomes
  // null in the row.
  const pubYears = s.published === 'none' ? [] : s.published === 'lastYearOnly' ? [1] : [1, 2];
  // Math.round can return -0 for a small negative difference; "|| 0" turns its sign into a plain
  // 0. For rankChange, a missing place is passed as 0.
  return {
    code: s.code,
    name: s.name,
    subscribed: true,
    cusrEval: cusr?.cusrEval ?? null,
    cusrRank: cusr?.cusrRank ?? null,
    cusrDiffPerf: cusrDelta === null ? null : Math.sign(cusrDelta) || 0,
    pubRankings:
      pubYears.length === 0
        ? null
        : pubYears.map((back) =>
            publishedRanking(s, verNo - back, now?.position ?? null, univCode),
          ),
    rank: now ? rankText(now.position) : null,
    rankTopPct: now ? topPct(now.position, now.size) : null,
    prevRank: prev ? rankText(prev.position) : null,
    prevRankTopPct: prev ? topPct(prev.position, prev.size) : null,
    ...rankChange(now?.position ?? 0, prev?.position ?? 0),
    cusrRankDiff: cusrDelta === null ? null : `${Math.abs(cusrDelta)}%`,
    categoryName: s.categoryName,
  };
}

export function subjectOverview(univCode: string, verNo: number) {
  const subjRankings = subjectsOf(verNo).map((s) => subjectRow(s, univCode, verNo));
  // Rows whose prevDiffPerf is null fall into none of the three counts, so these can add up to
  // less than the number of subjects.
  const count = (dir: number) => subjRankings.filter((r) => r.prevDiffPerf === dir).length;
  return {
    version: versionLabel(verNo),
    prevVersion: `${verNo}年上半年`,
    cusrVersion: '第四轮学科评估',
    pubVersions: [String(verNo - 1), String(verNo - 2)],
    prevDiffStats: { up: count(1), same: count(0), down: count(-1) },
    subjRankings,
  };
}

/**
 * The share is position divided by table size, and both limits are inclusive: of 100 places, 10 is
 * still in the first level, 11 to 50 in the second, and 51 begins the third.
 */
const levelOf = (share: number) => (share <= 0.1 ? '领先' : share <= 0.5 ? '中等' : '一般');

/**
 * Does not check the subject or the version; the route does that before calling. An empty table
 * gives an empty list.
 */
export function subjectDetail(subjCode: string, verNo: number) {
  const table = subjectTable(subjCode, String(verNo));
  const unranked = unrankedFrom(table.length);
  return {
    version: versionLabel(verNo),
    cusrVersion: '第四轮学科评估',
    list: table.map((p) => {
      const cusr = cusrGrade(subjCode, p.u.code);
      // The last places are listed for their evaluation, without a rank or a score yet.
      const ranked = p.position < unranked;
      return {
        rank: ranked ? rankText(p.position) : null,
        rankTopPct: ranked ? topPct(p.position, table.length) : null,
        univName: p.u.nameCn,
        level: ranked ? levelOf(p.position / table.length) : null,
        cusrEval: cusr?.cusrEval ?? null,
        cusrRank: cusr?.cusrRank ?? null,
        score: ranked ? p.score.toFixed(1) : null,
      };
    }),
  };
}

export const subjectMonitoring: FeatureModule = (ctx) => {
  const { app, base } = ctx;

  app.get(base + '/pd/spm/init', accepts(), async (req) => {
    if (subscriber(req, 'spm') === null) return NOT_SUBSCRIBED;
    return ok({ versions: spmVersions(), benchmarkUnivList: [] });
  });

  app.get(base + '/pd/spm/overview', accepts({ query: { verNo: 'int' } }), async (req) => {
    const univ = subscriber(req, 'spm');
    if (univ === null) return NOT_SUBSCRIBED;
    const verNo = queryInt(req, 'verNo');
    // knownVersion is a type guard: past this line verNo is a number that occurs in spmVersions,
    // and null has been refused too.
    if (!knownVersion(verNo)) return fail(400, '数据版本不存在');
    return ok(subjectOverview(univ, verNo));
  });

  app.get(
    base + '/pd/spm/list',
    accepts({ query: { verNo: 'int', subjCode: 'text' } }),
    async (req) => {
      if (subscriber(req, 'spm') === null) return NOT_SUBSCRIBED;
      const verNo = queryInt(req, 'verNo');
      // The subject is looked up within the version, so one that is not monitored in that version
      // is refused. An unknown version skips the lookup and ends in the same answer.
      const subj = knownVersion(verNo)
        ? monitoredSubject(queryText(req, 'subjCode') ?? '', verNo)
        : undefined;
      if (!subj) return fail(400, '参数错误');
      // The assertion holds because subj is set only after knownVersion has accepted verNo, a link
      // the compiler does not follow.
      return ok(subjectDetail(subj.code, verNo!));
    },
  );
};
