import styles from './ConfirmButtonFace.module.css';

export interface ConfirmButtonFaceProps {
  background: string;
  color: string;
}

/** The face of a confirm button: "确定" centred on a rounded rectangle. */
export function ConfirmButtonFace({ background, color }: ConfirmButtonFaceProps) {
  return (
    <div data-testid="confirm-face" className={styles.face} style={{ background, color }}>
      确定
    </div>
  );
}

/** `getButton(background, text colour)` as the pages call it. */
export const getButton = (background: string, color: string) => (
  <ConfirmButtonFace background={background} color={color} />
);
