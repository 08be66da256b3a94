import { useId, useState } from 'react';
import { assetUrl } from '../../../utils/assets';
import styles from './custom_form_item.module.css';

/**
 * One form row: label and value; an editable row shows an edit mark that turns the value into an
 * input (focused, cursor at the end). A read-only row shows the value it was created with.
 */
export function CustomFormItem({
  label,
  value,
  editable = false,
  onChange,
}: {
  label: string;
  value: string;
  editable?: boolean;
  onChange?: (text: string) => void;
}) {
  const [text, setText] = useState(value);
  const [editing, setEditing] = useState(false);
  const id = useId();
  const shown = editable && text === '' ? '请输入...' : text;
  return (
    <div className={styles.row}>
      <label className={styles.label} htmlFor={editing ? id : undefined}>
        {label}
      </label>
      {editable && editing ? (
        <input
          id={id}
          className={styles.input}
          value={text}
          enterKeyHint="done"
          // Focused on opening, with the cursor after the text.
          ref={(el) => {
            if (el && document.activeElement !== el) {
              el.focus();
              el.setSelectionRange(el.value.length, el.value.length);
            }
          }}
          onChange={(e) => {
            setText(e.target.value);
            onChange?.(e.target.value);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
          onBlur={() => setEditing(false)}
        />
      ) : (
        <span className={editable && text === '' ? `${styles.value} ${styles.hint}` : styles.value}>
          {shown}
        </span>
      )}
      {editable && !editing && (
        <button
          type="button"
          className={styles.edit}
          aria-label={`编辑${label}`}
          onClick={() => setEditing(true)}
        >
          <img src={assetUrl('assets/icons/intel_mine/icon_edit.png')} alt="" />
        </button>
      )}
    </div>
  );
}
