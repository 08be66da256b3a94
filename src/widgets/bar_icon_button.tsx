import type { ButtonHTMLAttributes } from 'react';
import { cx } from '../utils/class_names';
import styles from './bar_icon_button.module.css';

/** A square icon button of a title bar, a finger wide, named by `aria-label`. */
export function BarIconButton({
  className,
  ...props
}: ButtonHTMLAttributes<HTMLButtonElement> & { 'aria-label': string }) {
  return <button type="button" {...props} className={cx(styles.button, className)} />;
}
