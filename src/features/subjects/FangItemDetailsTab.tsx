import { FrameTabBar, type FrameTabBarProps } from './frame/FrameTabBar';
import { FOUR_TABS } from './frame/tabs';

/** The frame's bar without travel: "项目", "访视", "补助", "任务". */
export function FangItemDetailsTab(props: FrameTabBarProps) {
  return <FrameTabBar {...props} tabs={FOUR_TABS} followsOtherVisit={false} />;
}
