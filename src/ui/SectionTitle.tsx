import styles from './SectionTitle.module.css';
import text from './text.module.css';

/** A section heading with an optional line of explanation below it; `id` lets the section name itself by it. */
export function SectionTitle({ title, subtitle, id }: { title: string; subtitle?: string; id?: string }) {
  return (
    <div className={styles.title}>
      <h2 className={text.h6} id={id}>
        {title}
      </h2>
      {subtitle !== undefined && <p className={text.small}>{subtitle}</p>}
    </div>
  );
}
