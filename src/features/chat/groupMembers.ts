import { imService } from '../../platform/im';

/** A group member as the chat pages pass it on. */
export interface MemberMap {
  face_url: string;
  name_card: string;
  im_user_id: string;
}

/**
 * Every member of a group, page after page from the sequence "0" until the next one is below 1.
 * An error ends the loading; what came before it stays.
 */
export async function loadGroupMembers(groupID: string): Promise<MemberMap[]> {
  const out: MemberMap[] = [];
  let seq = '0';
  for (;;) {
    let page;
    try {
      page = await imService().getGroupMemberList(groupID, seq);
    } catch {
      return out;
    }
    if (page.code !== 0) return out;
    for (const m of page.members ?? [])
      out.push({
        face_url: m.faceUrl ?? '',
        name_card: m.nameCard || m.nickName || '',
        im_user_id: m.userID ?? '',
      });
    const next = Number.parseInt(page.nextSeq || '0', 10);
    if (!(next >= 1)) return out;
    seq = String(next);
  }
}

export const isExistingMember = (members: readonly MemberMap[], userId: string): boolean =>
  members.some((m) => m.im_user_id === userId);
