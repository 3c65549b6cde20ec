import styles from './MemberAvatar.module.css';

/** The initials of a name: what stands in "（…）", a short name whole, else its first two characters. */
export function getInitials(name: string): string {
  const open = name.indexOf('（');
  if (open >= 0)
    return name
      .slice(open + 1)
      .split('（')[0]
      .replaceAll('）', '');
  const chars = [...name];
  return chars.length < 6 ? name : chars.slice(0, 2).join('');
}

export type AvatarColour = 'patient' | 'pi' | 'grey';

/** The initials avatar's colour by role, whatever the case it is written in. */
export function getAvatarColor(userType: string): AvatarColour {
  const t = userType.toLowerCase();
  return t === 'patient' ? 'patient' : t === 'pi' ? 'pi' : 'grey';
}

/** A member's picture, or the initials on the role's colour. */
export function MemberAvatar({
  faceUrl,
  nameCard,
  userType,
}: {
  faceUrl: string;
  nameCard: string;
  userType: string;
}) {
  if (faceUrl !== '') return <img className={styles.picture} src={faceUrl} alt="" />;
  return (
    <span className={`${styles.initials} ${styles[getAvatarColor(userType)]}`} data-testid="initials">
      {getInitials(nameCard)}
    </span>
  );
}
