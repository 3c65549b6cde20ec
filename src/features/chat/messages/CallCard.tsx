import styles from './CallCard.module.css';

export interface CallCardProps {
  text: string;
  icon: string | null;
  own: boolean;
}

/** A call record box: the icon before the text for others, after it for one's own. */
export function CallCard({ text, icon, own }: CallCardProps) {
  const img = icon ? <img className={styles.icon} src={icon} alt="" /> : null;
  return (
    <div className={own ? styles.own : styles.other} data-testid="call-card">
      {own ? null : img}
      <span className={styles.text}>{text}</span>
      {own ? img : null}
    </div>
  );
}
