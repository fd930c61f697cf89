import styles from './SectionTitle.module.css';
import text from './text.module.css';

/** A section heading with an optional line of explanation below it. */
export function SectionTitle({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <div className={styles.title}>
      <h2 className={text.h6}>{title}</h2>
      {subtitle !== undefined && <p className={text.small}>{subtitle}</p>}
    </div>
  );
}
