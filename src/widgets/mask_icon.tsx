import type { CSSProperties } from 'react';
import { assetUrl } from '../utils/assets';
import styles from './mask_icon.module.css';

/**
 * The class of a one-colour picture whose `--mask` (and size) another class sets: a list that
 * draws many adds no inline style per element.
 */
export const maskIconClass = styles.maskIcon;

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
