/*
 * Reads the message's custom data just far enough to choose a card. A visit card gets only its
 * subtitle, empty when that is not text, and its side; the jump flag and name cards matter only to
 * the other branch.
 */
import type { ImMessage } from '../../../platform/im';
import { CustomMessageElem } from './CustomMessageElem';
import { VisitCard } from './VisitCard';
import { customData, isVisitCard, jsonObject } from '../customData';

export interface CustomMessageViewProps {
  message: ImMessage;
  isShowJump: boolean;
  clearJump: () => void;
  nameCards: Record<string, string>;
  me: string;
}

/** The visit appointment card, or the custom message element for everything else. */
export function CustomMessageView(props: CustomMessageViewProps) {
  const o = jsonObject(customData(props.message));
  if (isVisitCard(o)) {
    const subtitle = typeof o?.subtitle === 'string' ? o.subtitle : '';
    return <VisitCard subtitle={subtitle} own={props.message.isSelf} />;
  }
  return <CustomMessageElem {...props} />;
}
