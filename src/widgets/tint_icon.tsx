import type { CSSProperties } from 'react';
import { assetUrl } from '../utils/assets';
import styles from './tint_icon.module.css';

export interface TintIconProps {
  /** Asset path of a one-colour picture, such as "assets/icons/arrow_drop_up.svg". */
  src: string;
  color: string;
  width: number;
  height?: number;
  className?: string;
}

/** A one-colour picture drawn in the given colour (its shape as a mask). */
export function TintIcon({ src, color, width, height = width, className }: TintIconProps) {
  const url = `url(${assetUrl(src)})`;
  const style: CSSProperties = {
    width,
    height,
    backgroundColor: color,
    maskImage: url,
    WebkitMaskImage: url,
  };
  return (
    <span
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={style}
      aria-hidden="true"
    />
  );
}
