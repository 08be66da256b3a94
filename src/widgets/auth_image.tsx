import { useEffect, useState } from 'react';
import { cachedImage } from '../common/image_cache';
import { assetUrl } from '../utils/assets';
import { LoadingView } from './async_widget';
import styles from './auth_image.module.css';

type Shown = { url: string; src: string } | { url: string; failed: true };

/** An object URL of the picture at `url` for as long as it is shown; revoked when replaced. */
function useCachedImage(url: string | null, token: string | null): Shown | null {
  const [shown, setShown] = useState<Shown | null>(null);
  useEffect(() => {
    if (url === null) return;
    let live = true;
    let objectUrl: string | null = null;
    cachedImage(url, token).then(
      (blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setShown({ url, src: objectUrl });
      },
      () => live && setShown({ url, failed: true }),
    );
    return () => {
      live = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [url, token]);
  return shown !== null && shown.url === url ? shown : null;
}

const DEFAULT_AVATAR = 'assets/icons/intel_mine/default_avatar.png';

/**
 * The user's avatar in a circle: the default picture without an address or when loading fails,
 * a spinner while it loads.
 */
export function AvatarImage({
  url,
  token,
  size,
  alt = '头像',
}: {
  url: string | null;
  token: string | null;
  size: number;
  alt?: string;
}) {
  const address = url === null || url === '' ? null : url;
  const shown = useCachedImage(address, token);
  let content;
  if (address === null || (shown !== null && 'failed' in shown)) {
    content = <img className={styles.picture} src={assetUrl(DEFAULT_AVATAR)} alt={alt} />;
  } else if (shown === null) {
    content = <LoadingView compact />;
  } else {
    content = <img className={styles.picture} src={shown.src} alt={alt} />;
  }
  return (
    <div className={styles.avatar} style={{ width: size, height: size }}>
      {content}
    </div>
  );
}
