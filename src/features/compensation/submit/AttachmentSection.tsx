import type { Row } from '../../../core/models';
import { textOrEmpty } from '../../../core/net';
import { RuVoMaxLine } from '../../../ui/kit';
import { MAX_ATTACHMENTS } from '../../subsidies';
import { ReceiptImgItem_list } from './ReceiptImgItem_list';
import { openAttachment } from './openAttachment';
import styles from './BuChangPageSubmit.module.css';

export interface AttachmentSectionProps {
  list: Row[];
  onAdd: () => void;
  onDelete: (index: number) => void;
}

/** "附件" of both forms: one row an attachment, and the add row while there is room. */
export function AttachmentSection({ list, onAdd, onDelete }: AttachmentSectionProps) {
  const rows = list.length < MAX_ATTACHMENTS ? list.length + 1 : list.length;
  return (
    <section data-testid="section-attachments">
      <RuVoMaxLine />
      <div className={styles.heading}>
        <span>附件</span>
        <span className={styles.orange}>*注意勿填写受试者隐私相关的内容</span>
      </div>
      {Array.from({ length: rows }, (_, i) => {
        const a: Row | undefined = list[i];
        let image = a ? textOrEmpty(a.url) : '';
        // An attachment uploaded here is named by its key: it shows from its local copy.
        if (a && image !== '' && !image.startsWith('http')) image = textOrEmpty(a.local_url);
        return (
          <ReceiptImgItem_list
            key={i}
            index={i}
            image={image}
            count={list.length}
            maxCount={MAX_ATTACHMENTS}
            name={a ? textOrEmpty(a.name) : ''}
            onAdd={onAdd}
            onOpen={(at) => openAttachment(list, at)}
            onDelete={onDelete}
          />
        );
      })}
    </section>
  );
}
