/** An Android notification channel. */
export interface NoticeChannel {
  id: string;
  name: string;
  description: string;
  /** Badges allowed on the channel. */
  showBadge: boolean;
}

/** One local notification, shown at once with high importance, sound and vibration. */
export interface LocalNotice {
  /** A notice with the id of one still shown replaces it. */
  id: number;
  title: string;
  body: string;
  payload: string;
  channel: NoticeChannel;
}

export interface LocalNotifier {
  /** Sets the default small icon (an Android resource name). */
  initialize(defaultIcon: string): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
}
