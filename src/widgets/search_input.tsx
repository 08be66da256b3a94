import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../utils/assets';
import styles from './search_input.module.css';

export interface SearchInputTextProps {
  onChanged: (text: string) => void;
  /** Start in editing mode (the field takes the focus). Read once. */
  editing: boolean;
  onEditingChanged: (editing: boolean) => void;
  /** Initial text. Read once. */
  text: string;
  cancelColor?: string;
  height?: number;
  placeholder?: string;
}

/** Search field of title bars with its "取消" link. */
export function SearchInputText({
  onChanged,
  editing: startEditing,
  onEditingChanged,
  text: initialText,
  cancelColor,
  height = 40,
  placeholder,
}: SearchInputTextProps) {
  const [editing, setEditing] = useState(startEditing);
  const [text, setText] = useState(initialText);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (editing) input.current?.focus();
  }, [editing]);

  const startEdit = () => {
    if (editing) return;
    setEditing(true);
    onEditingChanged(true);
  };

  return (
    <div className={styles.searchInput}>
      {/* The field itself is the keyboard-reachable control; the box only widens the tap area. */}
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
      <div className={styles.box} data-testid="search-box" style={{ height }} onClick={startEdit}>
        <img src={assetUrl('assets/icons/search.svg')} alt="" width={16} height={16} />
        {editing ? (
          <input
            ref={input}
            className={styles.field}
            type="text"
            enterKeyHint="search"
            aria-label={placeholder ?? '搜索'}
            placeholder={placeholder}
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              onChanged(e.target.value);
            }}
          />
        ) : (
          // Its click bubbles to the box.
          <button type="button" className={styles.idle} aria-label="搜索" />
        )}
      </div>
      {editing && (
        <button
          type="button"
          className={styles.cancel}
          style={{ color: cancelColor ?? '#333333' }}
          onClick={() => {
            setEditing(false);
            setText('');
            onEditingChanged(false);
          }}
        >
          取消
        </button>
      )}
    </div>
  );
}
