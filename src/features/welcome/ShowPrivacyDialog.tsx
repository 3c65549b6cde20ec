/*
 * Draws the consent card: one paragraph with two tappable links in it, above an exit and an agree
 * button. It keeps no state and stores nothing; each tap goes straight to a handler from the
 * caller, which also has to close the dialog.
 */
import { ActionItem, AlertLayer } from '../../ui/dialogs';
import { colors } from '../../ui/theme';
import styles from './ShowPrivacyDialog.module.css';

/**
 * All texts are optional and fall back to the defaults below, while the four handlers are
 * required.
 */
export interface ShowPrivacyDialogProps {
  title?: string;
  intro?: string;
  serviceLink?: string;
  joinWord?: string;
  privacyLink?: string;
  closing?: string;
  onExit: () => void;
  onAgree: () => void;
  onService: () => void;
  onPrivacy: () => void;
}

/**
 * Ends in mid-sentence because the service link, the joining word, the privacy link and the
 * closing text follow it in the same paragraph.
 */
const INTRO =
  '请你务必审慎阅读、充分理解"服务协议"和"隐私政策"各条款，包括不限于为了你提供邀请服务患者、管理患者、即时通讯等服务，我们需要收集你的设备信息、操作日志等个人信息。\n你可阅读';
const CLOSING = '了解详细信息。如你同意，请点击“同意”，开始接受我们的服务。';

/** The first-run consent to the service agreement and the privacy policy; open it with `FunctionUtil.popDialog`. */
export function ShowPrivacyDialog({
  title = '服务协议和隐私政策',
  intro = INTRO,
  serviceLink = '《服务协议》',
  joinWord = '和',
  privacyLink = '《隐私政策》',
  closing = CLOSING,
  onExit,
  onAgree,
  onService,
  onPrivacy,
}: ShowPrivacyDialogProps) {
  return (
    <AlertLayer>
      <div data-testid="privacy-dialog" className={styles.card}>
        <h3 className={styles.title}>{title}</h3>
        <p className={styles.text}>
          {intro}
          <span role="link" tabIndex={0} className={styles.link} onClick={onService}>
            {serviceLink}
          </span>
          {joinWord}
          <span role="link" tabIndex={0} className={styles.link} onClick={onPrivacy}>
            {privacyLink}
          </span>
          {closing}
        </p>
        <div className={styles.line} />
        <div className={styles.actions}>
          <ActionItem label="退出" color={colors.dark} onTap={onExit} />
          <ActionItem label="同意" color={colors.blue} onTap={onAgree} />
        </div>
      </div>
    </AlertLayer>
  );
}
