import { useState } from 'react';
import { assetUrl } from '../utils/assets';
import styles from './check_box.module.css';

/** The agreement tick box. `value` is read once; afterwards only taps change it. */
export function CheckBoxWidget({
  onChanged,
  value,
  label = '同意协议',
  className,
}: {
  onChanged?: (checked: boolean) => void;
  value?: boolean;
  /** Accessible name only; the visible text sits beside the box. */
  label?: string;
  /** The caller's own class, beside the control's. */
  className?: string;
}) {
  const [checked, setChecked] = useState(value ?? false);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className={className ? `${styles.checkBox} ${className}` : styles.checkBox}
      onClick={() => {
        const next = !checked;
        setChecked(next);
        onChanged?.(next);
      }}
    >
      <img
        src={assetUrl(checked ? 'assets/icons/checkbox_active.svg' : 'assets/icons/checkbox.svg')}
        alt=""
        width={16}
        height={16}
      />
    </button>
  );
}
