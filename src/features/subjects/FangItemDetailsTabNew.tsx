import { FrameTabBar, type FrameTabBarProps } from './frame/FrameTabBar';
import { FIVE_TABS } from './frame/tabs';

/** The frame's bar of a site with travel: "项目", "访视", "补助", "行程", "任务". */
export function FangItemDetailsTabNew(props: FrameTabBarProps) {
  return <FrameTabBar {...props} tabs={FIVE_TABS} followsOtherVisit />;
}
