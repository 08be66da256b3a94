import type { ReactNode } from 'react';
import { CommonPickerWidget } from './common_picker_widget';
import { MaskIcon } from './mask_icon';
import styles from './title_picker.module.css';

export interface TitlePickerProps {
  /** What the bar shows: the entry picked. */
  title: string;
  /** The wheel's entries. */
  entries: readonly string[];
  /** Where the wheel starts when first opened. */
  index: number;
  onChange: (index: number) => void;
}

/**
 * The title of an inner page's bar that picks what the page shows: the title in white with the
 * picker mark; a tap opens the wheel of entries. With nothing to pick it is plain text.
 */
export function TitlePicker({ title, entries, index, onChange }: TitlePickerProps) {
  const text: ReactNode = <span className={styles.text}>{title}</span>;
  if (entries.length === 0) return <span className={styles.title}>{text}</span>;
  return (
    <CommonPickerWidget
      items={entries.map((e, i) => (
        <span key={i} className={styles.entry}>
          {e}
        </span>
      ))}
      initialIndex={index}
      onChange={onChange}
      child={
        <span className={styles.title}>
          {text}
          <MaskIcon src="assets/icons/icon_select.svg" size={14} color="#FFFFFF" />
        </span>
      }
    />
  );
}
