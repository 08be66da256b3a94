// Decode cost of service records against a bare JSON.parse of the same text (in Node, same
// process). Reusable: any record's `fromJson` and any answer text.
import { performance } from 'node:perf_hooks';
import { median, type Figure } from './harness';
import { CommonAnalysis } from '../src/models/analysis/common_analysis';
import { SubjectDetail } from '../src/models/subject';
import { UnivOverview } from '../src/models/univ_data';
import { commonAnalysis } from '../sample-service/src/modules/analysis';
import { univOverview } from '../sample-service/src/modules/monitoring';
import { subjectDetail } from '../sample-service/src/modules/subject_monitoring';
import { LONGEST_SUBJECT } from '../sample-service/src/data/subject_monitoring';
import { OWN_UNIV_CODE } from '../sample-service/src/data/universities';

/** Median times of `JSON.parse(text)` and of `decode(JSON.parse(text))`, after a warm-up. */
export function decodeTiming(text: string, decode: (json: unknown) => unknown, runs = 30) {
  for (let i = 0; i < 5; i++) decode(JSON.parse(text));
  const parse: number[] = [];
  const full: number[] = [];
  for (let i = 0; i < runs; i++) {
    let t = performance.now();
    JSON.parse(text);
    parse.push(performance.now() - t);
    t = performance.now();
    decode(JSON.parse(text));
    full.push(performance.now() - t);
  }
  const parseMs = median(parse);
  const decodeMs = median(full);
  return { parseMs, decodeMs, ratio: decodeMs / parseMs };
}

export type DecodeGoal = { maxRatio: number } | { maxMs: number };

/** A figure of one answer: decode (parse included) against a ratio to a bare parse or a time. */
export function decodeFigure(
  figure: string,
  text: string,
  decode: (json: unknown) => unknown,
  goal: DecodeGoal = { maxRatio: 3 },
): Figure {
  const { parseMs, decodeMs, ratio } = decodeTiming(text, decode);
  return {
    figure,
    value: Number(decodeMs.toFixed(3)),
    reference: Number(parseMs.toFixed(3)),
    ratio: Number(ratio.toFixed(2)),
    unit: 'ms',
    goal: 'maxRatio' in goal ? `≤ ${goal.maxRatio}× JSON.parse` : `≤ ${goal.maxMs} ms`,
    pass: 'maxRatio' in goal ? ratio <= goal.maxRatio : decodeMs <= goal.maxMs,
    note: `${(text.length / 1024).toFixed(0)} KiB`,
  };
}

/**
 * The monitoring and analysis answers of the sample service's own university. The small nested
 * answers are held to a time: their fixed cost per record dwarfs the parse of a few KiB.
 */
export function monitoringDecodeFigures(): Figure[] {
  const answers: [string, unknown, (json: unknown) => unknown, DecodeGoal][] = [
    ['decode ub overview', univOverview(OWN_UNIV_CODE, 2025), UnivOverview.fromJson, { maxMs: 5 }],
    [
      'decode spm subject list',
      subjectDetail(LONGEST_SUBJECT, 2025),
      SubjectDetail.fromJson,
      { maxRatio: 3 },
    ],
    [
      'decode pavu analysis',
      commonAnalysis('pavu', 2025, OWN_UNIV_CODE),
      CommonAnalysis.fromJson,
      { maxMs: 5 },
    ],
  ];
  return answers.map(([name, data, decode, goal]) =>
    decodeFigure(name, JSON.stringify(data), decode, goal),
  );
}
