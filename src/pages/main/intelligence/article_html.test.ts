import { describe, expect, it } from 'vitest';
import { articleDocument, linkOfFrame, linkStandIn } from './article_html';

const HOST = 'https://img.example.cn/static';
/**
 * Returns the whole parsed document, head included, despite its name. DOMParser runs no scripts,
 * so the samples stay inert here.
 */
const bodyOf = (html: string) => {
  const doc = new DOMParser().parseFromString(articleDocument(html, HOST).srcdoc, 'text/html');
  return doc;
};

describe('article document', () => {
  it.each([
    ['a script', '<script>alert(1)</script><p>x</p>', 'script'],
    ['an event handler', '<img src="x" onerror="alert(1)">', '[onerror]'],
    ['a click handler', '<p onclick="alert(1)">x</p>', '[onclick]'],
    ['a frame', '<iframe src="https://evil.example.com"></iframe>', 'iframe'],
    [
      'a form',
      '<form action="https://evil.example.com"><input><button>go</button></form>',
      'form, input, button',
    ],
    [
      'a refresh',
      '<meta http-equiv="refresh" content="0;url=https://evil.example.com">',
      'body meta',
    ],
    ['a base address', '<base href="https://evil.example.com/">', 'base'],
    [
      'a style sheet',
      '<link rel="stylesheet" href="https://evil.example.com/a.css"><style>*{}</style>',
      'body link, body style',
    ],
    ['a plug-in', '<object data="x"></object><embed src="x">', 'object, embed'],
    ['a drawing with a script', '<svg><script>alert(1)</script></svg>', 'svg script'],
    ['a target', '<a href="https://ok.example.com" target="_top">x</a>', '[target]'],
    [
      'a style that loads',
      '<div style="background:url(https://evil.example.com/t.png)">x</div>',
      '[style]',
    ],
  ])('keeps out %s', (_name, html, selector) => {
    // The wrapper's own head holds meta and style elements, so the selectors for those rows start
    // with body and count only what came from the article.
    expect(bodyOf(html).querySelectorAll(selector)).toHaveLength(0);
  });

  // Only absolute http and https addresses survive. "/relative/path" and "#top" fail in new URL
  // because no base is given, while the mailto address parses but has another protocol.
  it.each([
    ['javascript:alert(1)', null],
    ['  JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['mailto:a@example.com', null],
    ['#top', null],
    ['/relative/path', null],
    ['https://news.example.com/a?b=1', 'https://news.example.com/a?b=1'],
    ['http://news.example.com/', 'http://news.example.com/'],
  ])('a link to %s opens %s', (href, opens) => {
    const { srcdoc, links } = articleDocument(`<a href="${href}">link</a>`, HOST);
    const a = new DOMParser().parseFromString(srcdoc, 'text/html').querySelector('a')!;
    if (opens === null) {
      expect(a.hasAttribute('href')).toBe(false);
      expect(links).toEqual([]);
    } else {
      // The only link is number 1, so its href is the document with one empty frame, and a count
      // of 1 leads back to links[0].
      expect(a.getAttribute('href')).toBe(linkStandIn(1));
      expect(linkOfFrame(1, links)).toBe(opens);
    }
  });

  it('numbers the links in order; the article itself is no link', () => {
    const { links } = articleDocument(
      '<a href="https://a.example.com/">a</a><p><a href="https://b.example.com/">b</a></p>',
      HOST,
    );
    // With two links, count 0 is the article itself and 3 is past the end, so both give null; 1
    // and 2 read links[0] and links[1].
    expect([0, 1, 2, 3].map((n) => linkOfFrame(n, links))).toEqual([
      null,
      'https://a.example.com/',
      'https://b.example.com/',
      null,
    ]);
  });

  // The prefix is compared after the address is resolved: "/static/../v3/secret" becomes
  // "/v3/secret" and no longer starts with "/static/".
  it.each([
    [`${HOST}/img/a.png`, true],
    ['https://img.example.cn/static/../v3/secret', false],
    ['https://img.example.cn/other/a.png', false],
    ['https://evil.example.com/static/a.png', false],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', false],
  ])('a picture from %s is shown: %s', (src, shown) => {
    // A refused picture loses only its src; the img element stays, so the query finds it in each
    // row.
    const img = bodyOf(`<img src="${src}" alt="p">`).querySelector('img')!;
    expect(img.hasAttribute('src')).toBe(shown);
  });

  it('puts a policy first that allows no script and no load but the image host', () => {
    const doc = bodyOf('<p>x</p>');
    const policy = doc.querySelector('meta[http-equiv="Content-Security-Policy"]');
    // A policy in a meta tag governs only what follows it, so it must stand before the style and
    // the body; only the charset comes earlier.
    expect(doc.head.firstElementChild?.nextElementSibling).toBe(policy);
    expect(policy?.getAttribute('content')).toBe(
      "default-src 'none'; img-src https://img.example.cn/static/ data:; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'",
    );
  });

  it('keeps tables, lists and pictures of the image host', () => {
    const doc = bodyOf(
      `<table><tr><td>1</td></tr></table><ul><li>a</li></ul><img src="${HOST}/a.svg" alt="a">`,
    );
    expect(doc.querySelectorAll('table td, ul li, img[src]')).toHaveLength(3);
  });
});
