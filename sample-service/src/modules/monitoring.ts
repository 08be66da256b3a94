/*
 * Answers the monitoring requests of a subscribing university: the version list, an overview as a
 * tree of modules, dimensions and indicators, and the detail rows of a single indicator. Each
 * route first resolves the caller to an account and its university and stops with NOT_SUBSCRIBED
 * if there is none. The overview is put together from standings of the data module on each
 * request, and no per-user state is kept here. Scores, ranks and values leave as formatted text,
 * or as null where there is nothing to show.
 */
import type { FastifyRequest } from 'fastify';
import { phoneOf } from '../auth';
import type { FeatureModule } from '../context';
import { accountByPhone } from '../data/accounts';
import {
  detailColumnsOf,
  detailRows,
  diffText,
  fmt,
  groupStanding,
  hasIndicator,
  indicatorDefs,
  indicatorOf,
  moduleDefs,
  perfOf,
  rankChange,
  standingOf,
  ubVersions,
  UB_VERSION_WITHOUT_BENCHMARKS,
  universityName,
  versionLabel,
} from '../data/monitoring';
import { BENCHMARK_UNIV_CODE, universityByCode } from '../data/universities';
import { fail, ok } from '../envelope';
import { accepts } from '../params';
import { queryInt, queryText } from '../query';

// University monitoring ("ub") of the logged-in user's university.

const accountOf = (req: FastifyRequest) => accountByPhone.get(phoneOf(req) ?? '');

/** The subscribing university of the caller, or null without a subscription to the platform. */
export function subscriber(req: FastifyRequest, platform: 'ub' | 'spm'): string | null {
  const a = accountOf(req);
  // A caller without an account ends up with null as well, so routes can't tell a missing login
  // from a missing subscription.
  return a?.subscriptions.some((s) => s.platform === platform) ? a.univCode : null;
}

/**
 * Built once and returned by each refusing route here, so it must not be modified by a caller.
 */
export const NOT_SUBSCRIBED = fail(403, '贵校暂未开通该平台，请联系我们开通');

/** The benchmark universities: the default one and two neighbours in strength. */
function benchmarksOf(univCode: string): string[] {
  // If the code is unknown, its strength counts as 0 below and the weakest candidates come out
  // nearest.
  const own = universityByCode.get(univCode);
  const out = [BENCHMARK_UNIV_CODE];
  // The spread makes a new array, so sorting leaves the map's order alone. With an own strength of
  // 70 and candidates at 75, 68 and 71, the distances are 5, 2 and 1, so 71 and then 68 are added
  // after the default benchmark.
  const near = [...universityByCode.values()]
    .filter((u) => u.isCn && u.code !== univCode && u.code !== BENCHMARK_UNIV_CODE)
    .sort(
      (a, b) =>
        Math.abs(a.strength - (own?.strength ?? 0)) - Math.abs(b.strength - (own?.strength ?? 0)),
    );
  for (const u of near.slice(0, 2)) out.push(u.code);
  return out;
}

/** The benchmarks an overview compares with: none in the version from before they existed. */
const overviewBenchmarks = (univCode: string, verNo: number) =>
  verNo === UB_VERSION_WITHOUT_BENCHMARKS ? [] : benchmarksOf(univCode);
/**
 * A type guard as well as a check: once it passes, the compiler treats verNo as a number and not
 * null.
 */
const knownVersion = (verNo: number | null): verNo is number =>
  verNo !== null && ubVersions().some((v) => v.verNo === verNo);

const score1 = (v: number) => v.toFixed(1);
const scoreDiff = (own: number, other: number) => {
  // Rounds to one decimal before comparing with zero, so 80.04 against 80 gives "0" and not "0.0".
  // A tiny negative difference rounds to -0, which also equals 0 and gives the same text.
  const d = Math.round((own - other) * 10) / 10;
  return d === 0 ? '0' : d.toFixed(1);
};

function sourceYearOf(def: { lagging?: boolean }, verNo: number) {
  // Version 2025 gives "2024", or "2023" for a lagging indicator.
  return String(verNo - (def.lagging ? 2 : 1));
}

function indicatorJson(code: string, univCode: string, verNo: number, latest: number) {
  // The code must belong to a defined indicator, because the result is used without a check.
  // univOverview meets this by taking codes from the module definitions.
  const def = indicatorOf(code)!;
  const now = standingOf(def, verNo, univCode);
  const before = standingOf(def, verNo - 1, univCode);
  const prior = before?.value ?? null;
  // Goals start from last version's value: floor just below it, base a little above, stretch far.
  const goal = (factor: number) => {
    if (prior === null) return null;
    // Dividing turns the scale round for lower-is-better indicators, so a bigger factor is still
    // the harder goal. From a prior value of 20, the factor 1.25 gives 16 there and 25 otherwise.
    const g = def.lowerBetter ? prior / factor : prior * factor;
    // Counts get whole goals, other values one decimal: 10 times 1.05 is 10.5, which becomes 11
    // for a count.
    return def.count ? Math.round(g) : Math.round(g * 10) / 10;
  };
  const [bottom, baseG, sprint] = [goal(0.95), goal(1.05), goal(1.25)];
  const sourceYear = sourceYearOf(def, verNo);
  const value = now?.value ?? null;
  // A rank of 0 means no place and leaves as null, even when the value itself is present. The
  // change mark is sent for the latest version only; older versions get null.
  return {
    name: def.name,
    code: def.code,
    definition: def.definition,
    hasDetail: def.hasDetail,
    changeType: verNo === latest ? (def.change ?? null) : null,
    sourceYear,
    sourceName: def.sourceName,
    weight: def.weight,
    isLowerBetter: def.lowerBetter === true,
    val: value === null ? null : fmt(def, value),
    rank: now && now.rank > 0 ? String(now.rank) : null,
    perf: now ? perfOf(now.rank, now.peers) : null,
    overallRank: now && now.overallRank > 0 ? String(now.overallRank) : null,
    prevRank: before && before.rank > 0 ? String(before.rank) : null,
    ...rankChange(now?.rank ?? 0, before?.rank ?? 0),
    bottomGoal: bottom === null ? null : fmt(def, bottom),
    bottomGoalDiff: diffText(def, value, bottom),
    baseGoal: baseG === null ? null : fmt(def, baseG),
    baseGoalDiff: diffText(def, value, baseG),
    sprintGoal: sprint === null ? null : fmt(def, sprint),
    sprintGoalDiff: diffText(def, value, sprint),
    isRank: def.isRank,
    benchmark: overviewBenchmarks(univCode, verNo).map((b) => {
      // The score fields stay null for an indicator, just as groupJson leaves the value fields
      // null, so benchmark entries have the same shape on all levels.
      const theirs = standingOf(def, verNo, b)?.value ?? null;
      return {
        univCode: b,
        univName: universityName(b),
        score: null,
        scoreDiff: null,
        sourceYear,
        sourceName: def.sourceName,
        val: theirs === null ? null : fmt(def, theirs),
        valDiff: diffText(def, value, theirs),
      };
    }),
  };
}

/**
 * Shared by the overall, module and dimension levels, which pass keys such as "all", "m3" and
 * "m3d0". The score leaves rounded to text, so callers that need to calculate fetch the standing
 * themselves.
 */
function groupJson(key: string, defs: typeof indicatorDefs, univCode: string, verNo: number) {
  const now = groupStanding(key, defs, verNo, univCode);
  const before = groupStanding(key, defs, verNo - 1, univCode);
  return {
    score: now ? score1(now.score) : null,
    rank: now ? String(now.rank) : null,
    overallRank: now ? String(now.overallRank) : null,
    prevRank: before ? String(before.rank) : null,
    ...rankChange(now?.rank ?? 0, before?.rank ?? 0),
    benchmark: overviewBenchmarks(univCode, verNo).map((b) => {
      const theirs = groupStanding(key, defs, verNo, b);
      return {
        univCode: b,
        univName: universityName(b),
        score: theirs ? score1(theirs.score) : null,
        scoreDiff: now && theirs ? scoreDiff(now.score, theirs.score) : null,
        sourceYear: null,
        sourceName: null,
        val: null,
        valDiff: null,
      };
    }),
  };
}

export function univOverview(univCode: string, verNo: number) {
  // The first version in the list counts as the latest. With an empty list the requested version
  // takes that role.
  const latest = ubVersions()[0]?.verNo ?? verNo;
  const all = groupJson('all', indicatorDefs, univCode, verNo);
  // Fetched again because groupJson has already turned the score into text, while the goal
  // differences need the number.
  const overall = groupStanding('all', indicatorDefs, verNo, univCode);
  const prior = groupStanding('all', indicatorDefs, verNo - 1, univCode);
  // Capped at 100: a prior score of 95 times 1.12 would be 106.4 and becomes 100. Without a prior
  // standing there are no goals.
  const goal = (factor: number) => (prior ? Math.min(100, prior.score * factor) : null);
  // The order bottom, base, sprint matters, as the fields below pick by index. With 80 both before
  // and now, the goals are 77.6, 82.4 and 89.6 and the differences 2.4, -2.4 and -9.6.
  const goals = [goal(0.97), goal(1.03), goal(1.12)].map((g) => ({
    text: g === null ? null : score1(g),
    diff: g === null || !overall ? null : scoreDiff(overall.score, g),
  }));
  return {
    version: versionLabel(verNo),
    pervVersion: versionLabel(verNo - 1),
    score: all.score,
    rank: all.rank,
    overallRank: all.overallRank,
    prevRank: all.prevRank,
    prevRankDiff: all.prevRankDiff,
    prevDiffPerf: all.prevDiffPerf,
    bottomGoal: goals[0]!.text,
    bottomGoalDiff: goals[0]!.diff,
    baseGoal: goals[1]!.text,
    baseGoalDiff: goals[1]!.diff,
    sprintGoal: goals[2]!.text,
    sprintGoalDiff: goals[2]!.diff,
    benchmark: all.benchmark,
    modules: moduleDefs.map((m) => {
      // The module is rated with its full set of definitions; indicators that the version doesn't
      // have are filtered out only where they are listed.
      const defs = m.dimensions.flatMap((d) => d.indicators);
      const g = groupJson(`m${m.id}`, defs, univCode, verNo);
      // perfOf needs the number of peers, which groupJson doesn't pass on.
      const standing = groupStanding(`m${m.id}`, defs, verNo, univCode);
      return {
        id: m.id,
        name: m.name,
        ordName: `M${m.id}`,
        score: g.score,
        rank: g.rank,
        perf: standing ? perfOf(standing.rank, standing.peers) : null,
        overallRank: g.overallRank,
        prevRank: g.prevRank,
        prevRankDiff: g.prevRankDiff,
        prevDiffPerf: g.prevDiffPerf,
        benchmark: g.benchmark,
        dimensions: m.dimensions.map((d, i) => {
          // The index keeps keys apart within a module. A dimension whose indicators are all
          // filtered out stays in the answer with an empty list.
          const dg = groupJson(`m${m.id}d${i}`, d.indicators, univCode, verNo);
          return {
            name: d.name,
            score: dg.score,
            benchmark: dg.benchmark,
            indicators: d.indicators
              .filter((x) => hasIndicator(x, verNo))
              .map((x) => indicatorJson(x.code, univCode, verNo, latest)),
          };
        }),
      };
    }),
  };
}

export const monitoring: FeatureModule = (ctx) => {
  const { app, base } = ctx;

  app.get(base + '/pd/ub/init', accepts(), async (req) => {
    const univ = subscriber(req, 'ub');
    if (univ === null) return NOT_SUBSCRIBED;
    return ok({
      versions: ubVersions(),
      benchmarkUnivList: benchmarksOf(univ).map((c) => ({
        univName: universityName(c),
        univCode: c,
      })),
    });
  });

  app.get(base + '/pd/ub/detail', accepts({ query: { verNo: 'int' } }), async (req) => {
    const univ = subscriber(req, 'ub');
    if (univ === null) return NOT_SUBSCRIBED;
    const verNo = queryInt(req, 'verNo');
    // Covers a missing number and an unknown version alike, and narrows verNo for univOverview.
    if (!knownVersion(verNo)) return fail(400, '数据版本不存在');
    return ok(univOverview(univ, verNo));
  });

  app.get(
    base + '/pd/ub/ind_detail',
    accepts({ query: { verNo: 'int', sourceYear: 'text', univCode: 'text', indCode: 'text' } }),
    async (req) => {
      const univ = subscriber(req, 'ub');
      if (univ === null) return NOT_SUBSCRIBED;
      const verNo = queryInt(req, 'verNo');
      const def = indicatorOf(queryText(req, 'indCode') ?? '');
      const target = universityByCode.get(queryText(req, 'univCode') ?? '');
      const sourceYear = queryText(req, 'sourceYear') ?? '';
      // These checks come before the access check, so an unknown university code gets 400 and an
      // existing one outside the benchmarks gets 403.
      if (
        !knownVersion(verNo) ||
        !def ||
        !hasIndicator(def, verNo) ||
        !target ||
        !/^\d{4}$/.test(sourceYear)
      ) {
        return fail(400, '参数错误');
      }
      // Only the own university and its benchmarks can be looked into.
      if (target.code !== univ && !benchmarksOf(univ).includes(target.code)) {
        return fail(403, '无权查看该学校的明细');
      }
      // No rows give an empty targetdetail, not one entry with an empty list inside.
      const rows = detailRows(def, target, verNo, sourceYear);
      return ok({
        tableHeader: detailColumnsOf(def),
        targetdetail: rows.length === 0 ? [] : [{ targetdetaillist: rows }],
      });
    },
  );
};
