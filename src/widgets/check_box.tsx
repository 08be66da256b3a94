import { useState } from 'react';
import { assetUrl } from '../utils/assets';
import './controls.css';

/** The agreement tick box. `value` is read once; afterwards only taps change it. */
export function CheckBoxWidget({
  onChanged,
  value,
  label = '同意协议',
}: {
  onChanged?: (checked: boolean) => void;
  value?: boolean;
  /** Accessible name only; the visible text sits beside the box. */
  label?: string;
}) {
  const [checked, setChecked] = useState(value ?? false);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className="check-box"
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
