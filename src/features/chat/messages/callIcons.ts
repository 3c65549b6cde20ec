import { asset } from '../../../ui/kit';
import type { CallIcon } from '../customData';

/** The cards' and the history's call icons. */
export const cardIcon = (icon: CallIcon): string | null => (icon ? asset(`images/${icon}.png`) : null);

/** The call kit's one-to-one record icons. */
export const callingIcon = (audio: boolean, outgoing: boolean): string =>
  asset(`assets/calling_message/${audio ? 'voice_call' : outgoing ? 'video_call_self' : 'video_call'}.png`);
