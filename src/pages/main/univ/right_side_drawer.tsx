import { clearOptions, toggleOption, type SelectionNode } from './univ_rows';
import { useStore, type Store } from '../../../utils/store';
import styles from './right_side_drawer.module.css';

export interface RightSideDrawerProps {
  /** The table's filter groups: every tap here changes them, and the table follows at once. */
  store: Store<readonly SelectionNode[]>;
  /** "确定": the filter is already applied, the drawer only closes. */
  onDone: () => void;
}

/** The filter panel of a university table: multiple-choice chips per group. */
export function RightSideDrawer({ store, onDone }: RightSideDrawerProps) {
  const groups = useStore(store);
  return (
    <div className={styles.panel}>
      <div className={styles.list}>
        {groups.map((g, gi) => (
          <section key={g.key} className={styles.group} aria-label={g.title}>
            <h2 className={styles.title}>{`${g.title}（多选）`}</h2>
            <div className={styles.chips}>
              {g.options.map((option, oi) => {
                const on = g.selected?.includes(oi) ?? false;
                return (
                  <button
                    key={oi}
                    type="button"
                    className={on ? `${styles.chip} ${styles.chipOn}` : styles.chip}
                    // Module names start with "M" and read best from the left.
                    style={{ textAlign: option.includes('M') ? 'left' : 'center' }}
                    aria-pressed={on}
                    onClick={() => store.set(toggleOption(store.get(), gi, oi))}
                  >
                    {option}
                  </button>
                );
              })}
            </div>
          </section>
        ))}
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.reset}
          onClick={() => store.set(clearOptions(store.get()))}
        >
          重置
        </button>
        <button type="button" className={styles.done} onClick={onDone}>
          确定
        </button>
      </div>
    </div>
  );
}
