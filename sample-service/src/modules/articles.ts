/*
 * Serves the article list with its search, each account's reading history and stars, the article
 * pictures, and test paths that expose or reset this state. Requests from the app pass through
 * `withAccount`, which supplies the account whose `ReaderState` is then read or changed; the
 * answers are built afresh from the article and catalogue data plus that state. Everything is held
 * in module variables, so it lasts as long as the process and is shared by whatever imports this
 * module. The origins written into article HTML are set when the module is registered and again
 * once the server listens, so article records should be built only after that.
 */
import type { FeatureModule } from '../context';
import { fieldsOf, intOf, textOf, withAccount, type Fields } from '../caller';
import type { Account } from '../data/accounts';
import {
  articleById,
  articlePicture,
  articles,
  filledHtml,
  type SampleArticle,
} from '../data/articles';
import { rankingById } from '../data/catalogue';
import { timeText } from '../data/time';
import { fail, ok } from '../envelope';
import { accepts } from '../params';

// Articles, the reading history and the starred items of each account.

interface Star {
  id: number;
  typeId: number;
  targetId: number;
  starredAt: string;
}

interface ReaderState {
  /** Insertion order is starring order. */
  starred: Map<string, Star>;
  /** Article ids, latest visit first. */
  history: number[];
  /** Visit records received per article id. */
  visits: Map<number, number>;
}

/**
 * Keyed by phone number. An entry appears on first use through `readerOf` and goes away only
 * through the reset path.
 */
const readers = new Map<string, ReaderState>();
/**
 * One counter for all accounts. A reset does not turn it back, so a star id is not given out twice
 * while the process runs.
 */
let nextStarId = 1;

/**
 * Returns the live state, not a copy: handlers change it in place and need no write back.
 */
function readerOf(account: Account): ReaderState {
  let s = readers.get(account.phoneNumber);
  if (!s) {
    s = { starred: new Map(), history: [], visits: new Map() };
    readers.set(account.phoneNumber, s);
  }
  return s;
}

/**
 * A text key such as "1:42" lets the Map find a star by its two numbers, which an object key would
 * not, since Maps compare objects by identity. It also limits an account to one star per pair.
 */
const starKey = (typeId: number, targetId: number) => `${typeId}:${targetId}`;

/** Where the stored HTML points: the image host and the service itself, as this process runs. */
interface Origins {
  imageHost: string;
  service: string;
}
/**
 * Replaced as a whole when the port becomes known. `filled` reads it on each call, so HTML is
 * never built with an origin kept from earlier.
 */
let origins: Origins = { imageHost: '', service: '' };

const filled = (html: string | null) => filledHtml(html, origins.imageHost, origins.service);

/**
 * The article as one account sees it: `isCollection` looks for a star of type 1, the type used for
 * articles, under this article's id.
 */
function intelJson(account: Account, a: SampleArticle) {
  return {
    id: a.id,
    title: a.title,
    summary: a.summary,
    contentHtml: filled(a.contentHtml),
    sourceStr: a.sourceStr,
    wxUrl: a.wxUrl,
    releasedAt: a.releasedAt,
    createdAt: a.createdAt,
    isCollection: readerOf(account).starred.has(starKey(1, a.id)),
    author: a.author,
    tag: a.tag,
  };
}

/** The newest articles of the start-up record. */
export function latestArticles(account: Account) {
  // Takes the first three, which are the newest only because `articles` is ordered newest first.
  return articles.slice(0, 3).map((a) => intelJson(account, a));
}

/** One page (from 1) of `limit` items, as the query asks. */
function pageOf<T>(items: readonly T[], q: Fields): T[] {
  // A missing page counts as 1, and zero or negative pages are raised to 1.
  const page = Math.max(intOf(q.page) ?? 1, 1);
  // The limit is held between 1 and 50, and a missing one gives a single item.
  const limit = Math.min(Math.max(intOf(q.limit) ?? 1, 1), 50);
  // Page 3 with limit 7 takes the items at indexes 14 to 20. A page past the end comes out empty,
  // which is how a client finds the end.
  return items.slice((page - 1) * limit, page * limit);
}

/**
 * Gives null when the starred article is not in the data, and the caller then leaves it out.
 */
function essayOf(account: Account, s: Star) {
  const a = articleById.get(s.targetId);
  if (!a) return null;
  // The three named fields are taken out only so that `rest` holds the article without them.
  const { isCollection: _c, author: _a, tag: _t, ...rest } = intelJson(account, a);
  return {
    id: s.id,
    userId: account.id,
    targetTypeId: s.typeId,
    targetTitle: a.title,
    starredAt: s.starredAt,
    content: {
      ...rest,
      strReleasedAt: a.releasedAt.slice(0, 10),
      strCreatedAt: a.createdAt.slice(0, 10),
    },
  };
}

function reportOf(account: Account, s: Star) {
  // The ranking id is the version id without its last three digits: target 12034 looks in ranking
  // 12 for the version whose id is 12034. An unknown ranking gives an empty list, hence no version
  // and a null result.
  const version = [...(rankingById(Math.floor(s.targetId / 1000))?.versions ?? [])].find(
    (v) => v.id === s.targetId,
  );
  if (!version) return null;
  const t = rankingById(version.datasetId);
  return {
    id: s.id,
    userId: account.id,
    targetTypeId: s.typeId,
    targetTitle: `${t?.nameCn ?? ''}（${version.version}）分析报告`,
    starredAt: s.starredAt,
    datasetVersion: {
      id: version.id,
      datasetId: version.datasetId,
      coverImgPath: version.coverImgPath,
      version: version.version,
      strPublishedAt: version.publishedAt,
      strOfficialReleasedAt: version.officialReleasedAt,
    },
  };
}

/** Hits of the test beacon that hostile articles aim at; a safe app causes none. */
const beaconHits: { k: string; method: string }[] = [];

export const articlesModule: FeatureModule = (ctx) => {
  const { app, base } = ctx;
  const service = `http://127.0.0.1:${ctx.settings.port}`;
  origins = { imageHost: `${service}/static`, service };
  // A port of 0 is chosen on listening: the origin is known once the server runs.
  app.addHook('onListen', async () => {
    // `address()` is a string for a pipe and null when the server is not listening; only the
    // object form has a port.
    const addr = app.server.address();
    if (typeof addr === 'object' && addr) {
      const at = `http://127.0.0.1:${addr.port}`;
      origins = { imageHost: `${at}/static`, service: at };
    }
  });

  app.get(
    base + '/content/',
    accepts({ query: { page: 'int', limit: 'int', keyword: 'text|null' } }),
    withAccount((req, account) => {
      const q = fieldsOf(req.query);
      const keyword = (textOf(q, 'keyword') ?? '').trim().toLowerCase();
      // An empty keyword keeps every article. Both sides are in lower case, so "qs" also finds
      // "QS".
      const hits = articles.filter(
        (a) => !keyword || `${a.title} ${a.summary}`.toLowerCase().includes(keyword),
      );
      // Paging comes after the search, so page numbers count hits and not all articles.
      return ok(pageOf(hits, q).map((a) => intelJson(account, a)));
    }),
  );

  app.get(
    base + '/user/browse_log',
    accepts({ query: { page: 'int', limit: 'int' } }),
    withAccount((req, account) => {
      // Ids without an article are dropped before paging, so they leave no gaps in a page.
      const list = readerOf(account)
        .history.map((id) => articleById.get(id))
        .filter((a) => a !== undefined);
      return ok(pageOf(list, fieldsOf(req.query)).map((a) => intelJson(account, a)));
    }),
  );

  app.post(
    base + '/user/browse_log',
    accepts({ form: { contentId: 'int' } }),
    withAccount((req, account) => {
      const id = intOf(fieldsOf(req.body).contentId);
      // Only ids of existing articles get into the history and the visit counts.
      if (id === undefined || !articleById.has(id)) return fail(400, '参数错误');
      const s = readerOf(account);
      // Moves the article to the front without repeating it: visiting 3 with history [5, 3] gives
      // [3, 5]. The count below still grows on each visit.
      s.history = [id, ...s.history.filter((x) => x !== id)];
      s.visits.set(id, (s.visits.get(id) ?? 0) + 1);
      return ok(null);
    }),
  );

  app.get(
    base + '/user/starred',
    accepts(),
    withAccount((req, account) => {
      // The Map keeps starring order, so reversing gives the latest star first. The spread makes a
      // new array, and the stored order stays as it is.
      const stars = [...readerOf(account).starred.values()].reverse();
      // Type 1 goes to `essay` and every other type to `report`. `flatMap` with `?? []` drops the
      // stars whose target gave null.
      return ok({
        report: stars.filter((s) => s.typeId !== 1).flatMap((s) => reportOf(account, s) ?? []),
        essay: stars.filter((s) => s.typeId === 1).flatMap((s) => essayOf(account, s) ?? []),
      });
    }),
  );

  // Both answer with the star as it now stands, so that the app can tell a done change apart.
  app.post(
    base + '/user/starred',
    accepts({ form: { typeId: 'int', targetId: 'int' } }),
    withAccount((req, account) => {
      const f = fieldsOf(req.body);
      const typeId = intOf(f.typeId);
      const targetId = intOf(f.targetId);
      if (typeId === undefined || targetId === undefined) return fail(400, '参数错误');
      // Only type 1 is checked against the data here. A star of another type is stored as sent,
      // and `reportOf` leaves it out of the list if no version matches.
      if (typeId === 1 && !articleById.has(targetId)) return fail(404, '文章不存在');
      const starred = readerOf(account).starred;
      const key = starKey(typeId, targetId);
      // Starring the same item again keeps the first star with its id, time and place in the
      // order, and still answers with success.
      let star = starred.get(key);
      if (!star) {
        star = { id: nextStarId++, typeId, targetId, starredAt: timeText(Date.now()) };
        starred.set(key, star);
      }
      return ok({ ...star, userId: account.id, starred: true });
    }),
  );

  app.delete(
    base + '/user/starred/:typeId/:targetId',
    accepts(),
    withAccount((req, account) => {
      const p = fieldsOf(req.params);
      const typeId = intOf(p.typeId);
      const targetId = intOf(p.targetId);
      if (typeId === undefined || targetId === undefined) return fail(400, '参数错误');
      // Deleting a missing key does nothing, so removing a star twice gives the same answer both
      // times.
      readerOf(account).starred.delete(starKey(typeId, targetId));
      return ok({ typeId, targetId, userId: account.id, starred: false });
    }),
  );

  // The article pictures of the image host (no token: plain files).
  app.get('/static/img/article/:name', async (req, reply) => {
    const svg = articlePicture(textOf(fieldsOf(req.params), 'name') ?? '');
    if (svg === undefined) return reply.code(404).send('not found');
    return reply.type('image/svg+xml').send(svg);
  });

  // Test paths (loopback only like the whole service).
  app.all('/__sample/beacon', async (req) => {
    beaconHits.push({ k: textOf(fieldsOf(req.query), 'k') ?? '', method: req.method });
    return { ok: true };
  });
  app.get('/__sample/beacon/hits', async () => ({ hits: beaconHits }));
  app.get('/__sample/articles/reader', async (req) => {
    const phone = textOf(fieldsOf(req.query), 'phone') ?? '';
    // Reads the map directly because `readerOf` would create an entry; an unknown phone gives
    // empty values.
    const s = readers.get(phone);
    return {
      history: s?.history ?? [],
      visits: Object.fromEntries(s?.visits ?? []),
      starred: [...(s?.starred.values() ?? [])]
        .filter((x) => x.typeId === 1)
        .map((x) => x.targetId),
    };
  });
  app.post('/__sample/articles/reset', async (req) => {
    const phone = textOf(fieldsOf(req.body), 'phone') ?? '';
    // Clears one reader only, whereas the beacon hits below belong to no account and are cleared
    // for everyone.
    readers.delete(phone);
    beaconHits.length = 0;
    return { ok: true };
  });
};
