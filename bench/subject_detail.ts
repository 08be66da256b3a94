// Subject detail page of the production app against the sample service, on the subject that lists
// 1,500 universities: the rows in the document, a sort tap and a search keystroke to their paint,
// at full speed and at 4x CPU throttling.
import type { Page } from '@playwright/test';
import { LONGEST_SUBJECT, monitoredSubjects } from '../sample-service/src/data/subject_monitoring';
import {
  figure,
  keyToPaint,
  loggedInPage,
  median,
  sampleLogin,
  tapToPaint,
  type BenchContext,
  type Figure,
} from './harness';

const PAGE = '.ion-page[data-route="/spm/list"]';
const HEAD = `${PAGE} [data-testid="subject-head"]`;
const FIELD = `${PAGE} input[aria-label="搜索"]`;
const name = monitoredSubjects.find((s) => s.code === LONGEST_SUBJECT)?.name ?? '';

/** From the subject tab, as a user gets there: the subject's row opens its universities. */
async function openDetail(ctx: BenchContext, user: string, throttle: number): Promise<Page> {
  const page = await loggedInPage(ctx, user, throttle);
  await page.goto(ctx.appUrl);
  await page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '学科' }).click();
  await page
    .getByRole('region', { name: '对比上期' })
    .getByTestId('subject-row')
    .filter({ hasText: name })
    .click();
  await page.locator(`${PAGE} [data-testid="subject-univ"]`).first().waitFor();
  return page;
}

interface Run {
  rows: number;
  sortMs: number;
  searchMs: number;
}

async function run(ctx: BenchContext, user: string, throttle: number): Promise<Run> {
  const page = await openDetail(ctx, user, throttle);
  const rows = await page.locator(`${PAGE} [data-testid="subject-univ"]`).count();
  const sort: number[] = [];
  // Up, down, off on one column, then the other: every state of the head.
  for (const head of ['排名', '排名', '排名', '排名层次', '排名层次', '排名层次'])
    sort.push(await tapToPaint(page, HEAD, head));
  await page.locator(HEAD).getByRole('button', { name: '学校名称，搜索' }).click();
  await page.locator(FIELD).waitFor();
  const search: number[] = [];
  for (const text of ['北', '北京', '北京大', '北京', '北', '', '上', '上海', '上海医', '上海', ''])
    search.push(await keyToPaint(page, FIELD, text));
  await page.context().close();
  return { rows, sortMs: median(sort), searchMs: median(search) };
}

export async function subjectDetail(ctx: BenchContext): Promise<Figure[]> {
  const user = JSON.stringify(await sampleLogin(ctx));
  const out: Figure[] = [];
  for (const throttle of [1, 4]) {
    const r = await run(ctx, user, throttle);
    const limit = throttle === 1 ? 100 : 200;
    const at = throttle === 1 ? '' : ', 4x CPU';
    if (throttle === 1) {
      out.push(
        figure({
          figure: 'subject detail rows in DOM, 1,500 universities',
          value: r.rows,
          reference: 1500,
          unit: 'rows',
          goal: '≤ 40 (a screenful)',
          pass: r.rows <= 40,
        }),
      );
    }
    out.push(
      figure({
        figure: `subject detail sort tap to paint, 1,500 universities${at} (ms)`,
        value: Math.round(r.sortMs),
        reference: null,
        unit: 'ms',
        goal: `≤ ${limit} ms`,
        pass: r.sortMs <= limit,
      }),
    );
    out.push(
      figure({
        figure: `subject detail search key to paint, 1,500 universities${at} (ms)`,
        value: Math.round(r.searchMs),
        reference: null,
        unit: 'ms',
        goal: `≤ ${limit} ms`,
        pass: r.searchMs <= limit,
      }),
    );
  }
  return out;
}
