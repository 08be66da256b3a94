/*
 * Shows one notice, either handed over by a list or fetched by the id that a notification carries.
 * The route argument is checked against a schema first, and an argument that doesn't fit leads to
 * the error page. The body then runs two independent effects, one reporting the notice as read and
 * one fetching it, and passes the notice to a view that draws its text, table and buttons. Refs
 * that outlive a repeated effect keep both requests from being sent twice.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { z } from 'zod/mini';
import { NoticeApi } from '../api/notice_api';
import { useAppNavigator, useTypedRouteArg } from '../common/navigation';
import { RecordLog } from '../common/record_log';
import { NoticeItemSchema, type NoticeItem } from '../models/notice';
import { useInitData } from '../models/init_data';
import { LoadingView, RetryView } from '../widgets/async_widget';
import { IonContent } from '../widgets/lib/ion_parts/ion_content';
import { toastUnlessShown } from '../widgets/failure_toast';
import { showToast } from '../widgets/layer';
import { MaskIcon } from '../widgets/mask_icon';
import { SingleAppBar } from '../widgets/single_appbar';
import { ErrorPage } from './404';
import {
  detailButtons,
  detailTarget,
  rankingTypeOf,
  tableTitle,
  type DetailAction,
} from './notice/detail_actions';
import { NoticeTableBody, NoticeTableHead, noticeHeads } from './notice/notice_table';
import styles from './notice_detail.module.css';

/** From a list: the notice itself; from a notification: its id. "read" says whether it was read. */
const DetailArg = z.union([
  z.object({ id: z.int(), read: z.nullish(z.boolean()) }),
  z.object({ data: NoticeItemSchema, read: z.nullish(z.boolean()) }),
]);
type DetailArg = z.infer<typeof DetailArg>;

const FAILED = '获取通知详情失败';

/**
 * Only the id route moves through these states; for a notice from a list the value stays at
 * loading and is not looked at.
 */
type Fetched =
  | { status: 'loading' }
  | { status: 'done'; notice: NoticeItem }
  | { status: 'missing' }
  | { status: 'failed' };

/** One notice: what changed, and the ways to its results. */
export function NoticeDetail() {
  const arg = useTypedRouteArg(DetailArg);
  return (
    <IonPage className={styles.page}>
      <SingleAppBar title="通知详情" showBack />
      {arg === null ? <ErrorPage /> : <DetailBody arg={arg} />}
    </IonPage>
  );
}

/**
 * The route table loads this page through lazy(), which needs a default export.
 */
export default NoticeDetail;

function DetailBody({ arg }: { arg: DetailArg }) {
  const [api] = useState(() => new NoticeApi());
  // The key present in the argument tells the two shapes apart, and the other value becomes null.
  const pushId = 'id' in arg ? arg.id : null;
  const listNotice = 'data' in arg ? arg.data : null;

  // The page reports a newly read notice once, however often its effects run.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    // Set before the request goes out, so a second run stops above even while the first report is
    // pending. A failed report is therefore not repeated by this page.
    reported.current = true;
    const id = pushId ?? listNotice?.id ?? null;
    // Only an explicit false reports: { id: 7, read: false } sends 7, while a null or absent
    // "read" sends nothing. A failure is swallowed, since the reader can still see the notice.
    if (arg.read === false && id !== null) void api.readNotice(id).catch(() => {});
  }, [api, arg.read, pushId, listNotice]);

  // One fetch per try: a remount of the same page takes up the request already under way.
  const [attempt, setAttempt] = useState(0);
  const requests = useRef(new Map<number, Promise<NoticeItem | null>>());
  const [fetched, setFetched] = useState<Fetched>({ status: 'loading' });
  useEffect(() => {
    if (pushId === null) return;
    let request = requests.current.get(attempt);
    if (!request) {
      // An empty or absent list becomes null, which is kept apart from a rejected request: null
      // means missing, a rejection means failed.
      request = api.getList(0, 0, pushId).then((s) => s?.notices?.[0] ?? null);
      // Stored while still pending, so an effect run again for the same attempt finds this promise
      // and sends nothing new.
      requests.current.set(attempt, request);
    }
    // Belongs to this effect run alone. Two runs may wait on the same promise, but the one cleaned
    // up ignores the outcome, so there is one toast and one state change.
    let live = true;
    request.then(
      (notice) => {
        if (!live) return;
        if (notice === null) showToast({ text: FAILED });
        setFetched(notice === null ? { status: 'missing' } : { status: 'done', notice });
      },
      (e: unknown) => {
        if (!live) return;
        toastUnlessShown(e, FAILED);
        setFetched({ status: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [api, attempt, pushId]);

  // Must come before the switch: with no id to fetch, the state would stay at loading forever.
  if (listNotice !== null) return <NoticeView notice={listNotice} />;
  switch (fetched.status) {
    case 'loading':
      return <LoadingView />;
    case 'failed':
      return (
        <RetryView
          onRetry={() => {
            // Going back to loading removes the retry button at once. The new attempt number, say
            // 0 to 1, reruns the effect and has no stored request yet, so a fresh one is sent.
            setFetched({ status: 'loading' });
            setAttempt((a) => a + 1);
          }}
        />
      );
    case 'missing':
      return <div className={styles.missing}>该通知不存在或已删除</div>;
    case 'done':
      return <NoticeView notice={fetched.notice} />;
  }
}

function NoticeView({ notice }: { notice: NoticeItem }) {
  const nav = useAppNavigator();
  const index = useInitData().rankings?.index ?? null;
  const type = rankingTypeOf(notice, index);
  const detail = notice.updDetail;
  // With no heads the whole table section is left out, even if the table has body rows.
  const heads = noticeHeads(detail?.table?.head);

  // Carries out one button: the event, if there is one, is recorded first, then a route takes
  // precedence over a toast. A target with neither does nothing more.
  const run = (action: DetailAction) => {
    const target = detailTarget(action, notice, type, index);
    if (target.event !== null) void RecordLog.record(target.event);
    if (target.route) nav.push(target.route.name, target.route.arg);
    else if (target.toast) showToast({ text: target.toast });
  };

  return (
    <IonContent className={styles.content}>
      <article className={styles.article}>
        <h2 className={styles.title}>{notice.title ?? ''}</h2>
        <div className={styles.time}>
          <MaskIcon src="assets/icons/icon_time.svg" size={13} />
          <span>{notice.releaseDate ?? ''}</span>
        </div>
        {/* The service's text is shown as text: its line breaks kept, nothing in it interpreted. */}
        {detail?.desc && <p className={styles.desc}>{detail.desc}</p>}
        {heads.length > 0 && (
          <section aria-label={tableTitle(notice)}>
            <h3 className={styles.tableTitle}>{tableTitle(notice)}</h3>
            <div role="table" aria-label={tableTitle(notice)} className={styles.table}>
              <NoticeTableHead heads={heads} />
              <NoticeTableBody rows={detail?.table?.body ?? null} />
            </div>
          </section>
        )}
        <footer className={styles.footer}>
          <p className={styles.hint}>更多结果和报告，请点击下方按钮查看</p>
          <div className={styles.buttons}>
            {detailButtons(notice, type).map((b) => (
              <button
                key={b.action}
                type="button"
                className={b.filled ? `${styles.button} ${styles.filled}` : styles.button}
                onClick={() => run(b.action)}
              >
                {b.text}
              </button>
            ))}
          </div>
        </footer>
      </article>
    </IonContent>
  );
}
