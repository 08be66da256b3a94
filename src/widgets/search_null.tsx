import { AppFont } from '../style/font';
import styles from './search_null.module.css';

/** The centred grey text of a search that found nothing; a "\n" breaks the line. */
export function SearchNull({ text }: { text: string }) {
  return (
    <div className={styles.searchNull} style={{ fontSize: AppFont.fontSp16 }}>
      {text}
    </div>
  );
}
