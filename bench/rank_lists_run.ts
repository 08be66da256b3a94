// The ranking list figures alone: `npx tsx bench/rank_lists_run.ts` (the suite runs the same ones).
import { decodeRankLists } from './decode_rank_lists';
import { startContext } from './harness';
import { rankTable } from './rank_table';

const { ctx, stop } = await startContext();
try {
  const results = [...decodeRankLists(), ...(await rankTable(ctx))];
  console.table(
    results.map((r) => ({
      figure: r.figure,
      value: r.value,
      reference: r.reference ?? '',
      goal: r.goal,
      pass: r.pass ? 'yes' : 'NO',
      note: r.note ?? '',
    })),
  );
} finally {
  await stop();
}
