import { useEffect, useMemo, useRef, useState, type SyntheticEvent } from 'react';
import { config } from '../../../common/config';
import { useAppFont } from '../../../style/font';
import { openInBrowser, preloadBrowser } from '../../../utils/launch_url';
import { articleDocument, linkOfFrame } from './article_html';
import styles from './article_frame.module.css';

/** How many frames the window shown in a frame holds; readable whatever that window's origin. */
function frameCount(frame: HTMLIFrameElement): number {
  try {
    return frame.contentWindow?.length ?? 0;
  } catch {
    return 0;
  }
}

/**
 * An article's HTML, cleaned, in a frame that may run no script, submit no form, open no popup,
 * navigate nothing but itself and share nothing with the app. A tap on one of its links sends
 * the frame to that link's stand-in: the app opens the link outside and brings the article back.
 */
export function ArticleFrame({ html, title }: { html: string; title: string }) {
  // The frame's document holds the size in its own style: a new size builds it again.
  const fontSize = useAppFont().fontSp15;
  const doc = useMemo(() => articleDocument(html, config.imageHost, fontSize), [html, fontSize]);
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    preloadBrowser().catch(() => {});
  }, []);
  // Whether the article itself has loaded in the current frame.
  const shown = useRef(false);

  const onLoad = (e: SyntheticEvent<HTMLIFrameElement>) => {
    const count = frameCount(e.currentTarget);
    if (count === 0) {
      shown.current = true;
      return;
    }
    if (shown.current) {
      // The tap left a history entry of the frame's own; stepping back over it shows the
      // article where it was read, and the app's own back steps stay as they were.
      shown.current = false;
      window.history.back();
    } else {
      // Tapped before the article had loaded: the stand-in took the article's place without an
      // entry of its own, so a fresh frame brings the article back.
      setGeneration((g) => g + 1);
    }
    const url = linkOfFrame(count, doc.links);
    if (url !== null) void openInBrowser(url);
  };

  return (
    <iframe
      key={generation}
      className={styles.frame}
      title={title}
      sandbox=""
      referrerPolicy="no-referrer"
      srcDoc={doc.srcdoc}
      onLoad={onLoad}
      data-testid="article-frame"
    />
  );
}
