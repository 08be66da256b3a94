import type { CSSProperties } from 'react';
import { assetUrl } from '../utils/assets';
import styles from './mask_icon.module.css';

/** A one-colour picture drawn in the current text colour (or `color`), from its asset path. */
export function MaskIcon({
  src,
  size,
  height = size,
  color,
}: {
  src: string;
  size: number;
  height?: number;
  color?: string;
}) {
  const url = `url(${assetUrl(src)})`;
  const style: CSSProperties = {
    width: size,
    height,
    maskImage: url,
    WebkitMaskImage: url,
    backgroundColor: color,
  };
  return <span className={styles.maskIcon} style={style} aria-hidden="true" />;
}
