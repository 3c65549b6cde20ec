import type { ImMessage } from '../../../platform/im';
import type { CallingMessageDataProvider } from './CallingMessageDataProvider';
import { CallCard } from './CallCard';
import { cardIcon } from './callIcons';
import { customData, jsonObject } from '../customData';

/** A group call record: the record's text with the icon of the message's own call type. */
export function GroupCallMessageItem({
  record,
  message,
}: {
  record: CallingMessageDataProvider;
  message: ImMessage;
}) {
  const inner = jsonObject(jsonObject(customData(message))?.data);
  const own = message.isSelf;
  const icon =
    inner?.call_type === 2
      ? own
        ? 'video_call_self'
        : 'video_call'
      : inner?.call_type === 1
        ? 'voice_call'
        : null;
  return <CallCard text={record.content} icon={cardIcon(icon)} own={own} />;
}
