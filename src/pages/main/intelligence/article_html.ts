import DOMPurify from 'dompurify';

// An article's HTML comes from the service and may hold anything. It is cleaned here, then shown
// in a frame without scripts, forms, popups, top navigation or the app's origin, under a policy
// that blocks scripts and every load but the image host's pictures. Links cannot leave such a
// frame, so each http(s) link is swapped for a stand-in the app recognises (see `linkOfFrame`)
// and opens outside.

export interface ArticleDocument {
  /** The frame's whole document. */
  srcdoc: string;
  /** The article's outside links; a link's stand-in names its position here. */
  links: readonly string[];
}

const FORBID_TAGS = [
  'base',
  'button',
  'canvas',
  'dialog',
  'embed',
  'form',
  'frame',
  'frameset',
  'iframe',
  'input',
  'link',
  'meta',
  'noscript',
  'object',
  'option',
  'select',
  'source',
  'style',
  'template',
  'textarea',
  'track',
  'audio',
  'video',
];
const FORBID_ATTR = ['action', 'background', 'formaction', 'ping', 'poster', 'srcset', 'target'];

/** The stand-in of the n-th link (from 1): a document holding n empty frames. */
export function linkStandIn(n: number): string {
  return `data:text/html,${encodeURIComponent('<iframe></iframe>'.repeat(n))}`;
}

/**
 * Which link a frame was sent to: a stand-in document holds as many frames as its link's
 * position, and the count of a window's frames is the one thing the app can read of a frame of
 * another origin. 0 for the article itself.
 */
export function linkOfFrame(frameCount: number, links: readonly string[]): string | null {
  return frameCount > 0 ? (links[frameCount - 1] ?? null) : null;
}

function httpUrl(text: string | null): string | null {
  if (text === null) return null;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The image host as a prefix of picture addresses, "" when unset or unusable. */
function imagePrefix(imageHost: string): string {
  const url = httpUrl(imageHost.replace(/\/*$/, '/'));
  // A policy source may not hold blanks, commas or semicolons; such a setting allows no picture.
  return url !== null && !/[\s,;']/.test(url) ? url : '';
}

const SVG_NS = 'http://www.w3.org/2000/svg';
const STYLE_LOADS = /url\s*\(|@import|image-set|expression\s*\(/i;
const INLINE_PICTURE = /^data:image\/(?:png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]+$/i;

const purifier = DOMPurify();
let linksOfRun: string[] = [];
let prefixOfRun = '';

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return;
  const style = node.getAttribute('style');
  if (style !== null && STYLE_LOADS.test(style)) node.removeAttribute('style');
  if (node.namespaceURI === SVG_NS) {
    // Pictures and links inside drawings would load or navigate on their own.
    node.removeAttribute('href');
    node.removeAttribute('xlink:href');
    return;
  }
  const tag = node.tagName.toLowerCase();
  if (tag === 'a' || tag === 'area') {
    const url = httpUrl(node.getAttribute('href'));
    node.removeAttribute('href');
    if (url !== null) node.setAttribute('href', linkStandIn(linksOfRun.push(url)));
  } else if (tag === 'img') {
    const src = node.getAttribute('src') ?? '';
    const url = httpUrl(src);
    const allowed =
      (prefixOfRun !== '' && url !== null && url.startsWith(prefixOfRun)) ||
      INLINE_PICTURE.test(src);
    if (!allowed) node.removeAttribute('src');
  }
});

const articleStyle = (fontSize: number) =>
  `html{-webkit-text-size-adjust:100%}` +
  `body{margin:0;padding:16px 16px 32px;color:#333;background:#fff;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;font-size:${fontSize}px;line-height:1.75;word-break:break-word;overflow-wrap:anywhere}` +
  `img,svg{max-width:100%;height:auto}figure{margin:12px 0;text-align:center}figcaption{color:#999;font-size:12px}` +
  `a{color:#4b63fd}table{width:100%;border-collapse:collapse;margin:12px 0;font-size:13px}` +
  `th,td{border:1px solid #e0e0e0;padding:4px 6px;text-align:left}th{background:#f5f7ff}`;

/** The frame's document for an article's HTML; `imageHost` is the one place pictures may come from. */
export function articleDocument(html: string, imageHost: string, fontSize = 15): ArticleDocument {
  const links: string[] = [];
  linksOfRun = links;
  prefixOfRun = imagePrefix(imageHost);
  let body: string;
  try {
    body = purifier.sanitize(html, {
      FORBID_TAGS,
      FORBID_ATTR,
      ALLOW_DATA_ATTR: false,
      ALLOW_UNKNOWN_PROTOCOLS: false,
    });
  } finally {
    linksOfRun = [];
  }
  const imgSrc = [prefixOfRun, 'data:'].filter(Boolean).join(' ');
  const policy =
    `default-src 'none'; img-src ${imgSrc}; style-src 'unsafe-inline'; ` +
    `base-uri 'none'; form-action 'none'`;
  const srcdoc =
    '<!doctype html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${policy}">` +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<style>${articleStyle(fontSize)}</style></head><body>${body}</body></html>`;
  return { srcdoc, links };
}
