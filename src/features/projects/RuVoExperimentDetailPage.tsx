/*
 * Shows one trial-education item and lets the user share it. A store made for the page from the
 * item's id holds the blocks and the title; the page draws the blocks in the store's order, each
 * by the component for its kind. Sharing stops the videos, then opens the chat picker with the
 * store's share record.
 */
import { useStore } from 'zustand';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { openPage, useEntry } from '../../core/navigation';
import { RuVoHeadBack, asset } from '../../ui/kit';
import { ExperimentDetailImg } from './ExperimentDetailImg';
import { ExperimentDetailIntroduction } from './ExperimentDetailIntroduction';
import { ExperimentDetailTitle } from './ExperimentDetailTitle';
import { ExperimentDetailVideo } from './ExperimentDetailVideo';
import { createExperimentDetail, type EducationBlock } from './experimentDetailStore';
import { MyConversationListPage } from './MyConversationListPage';
import type { VideoPlayer } from './player/videoPlayer';
import styles from './RuVoExperimentDetailPage.module.css';
import { useScreenStore } from '../../core/screen';

export interface RuVoExperimentDetailPageProps {
  id: number;
  /** Tests hand in a player of their own. */
  makePlayer?: (address: string) => VideoPlayer;
}

function Block({
  block,
  alt,
  makePlayer,
}: {
  block: EducationBlock;
  /** An image's text for screen readers. */
  alt: string;
  makePlayer?: (a: string) => VideoPlayer;
}) {
  // There is no default case, so a kind added to `EducationBlock` needs its own case here; without
  // one the function returns undefined for it.
  switch (block.kind) {
    case 'title':
      return <ExperimentDetailTitle text={block.text} />;
    case 'introduction':
      return <ExperimentDetailIntroduction text={block.text} />;
    case 'image':
      return <ExperimentDetailImg text={block.text} alt={alt} />;
    case 'video':
      return <ExperimentDetailVideo text={block.text} makePlayer={makePlayer} />;
  }
}

/** One trial-education item: its title, introduction, images and videos; shared to a chat. */
export function RuVoExperimentDetailPage({ id, makePlayer }: RuVoExperimentDetailPageProps) {
  const entry = useEntry();
  const detail = useScreenStore(() => createExperimentDetail(id));
  const blocks = useStore(detail.store, (s) => s.blocks);
  // Read apart from the blocks because it goes into each image's `alt`, followed by a number that
  // counts images only: with image, video, image, the third block gets "图片2".
  const title = useStore(detail.store, (s) => s.title);

  const share = () => {
    // The players live inside the video blocks, out of this component's reach, so they are told
    // over the event bus. `shareRecord()` is read at the click: before the reply it carries an
    // empty title and type 1.
    EventBusUtil.fire('videoStop', undefined);
    void openPage(MyConversationListPage, { record: detail.shareRecord() });
  };

  return (
    <div className={styles.page} data-testid="education-page">
      <RuVoHeadBack
        code={0}
        title="详情"
        onBack={() => entry.close()}
        onRight={share}
        rightLabel="分享"
        rightImage={<img src={asset('images/share_icon.png')} alt="" width={20} height={20} />}
      />
      <div className={styles.body}>
        {blocks.map((b, i) => (
          // The pictures say nothing of themselves: each is read as the item's title and its place.
          <Block
            key={i}
            block={b}
            alt={`${title.trim()} 图片${blocks.slice(0, i + 1).filter((x) => x.kind === 'image').length}`}
            makePlayer={makePlayer}
          />
        ))}
      </div>
    </div>
  );
}
