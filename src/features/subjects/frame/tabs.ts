/** One tab of the frame's bars: its label, its selected background and what a tap sets `TabBool` to. */
export interface FrameTab {
  label: string;
  background: string;
  tabBool: boolean;
}

const PROJECT: FrameTab = { label: '项目', background: 'images/detail_tab_left.png', tabBool: false };
const VISIT: FrameTab = { label: '访视', background: 'images/detail_tab_center.png', tabBool: true };
const SUBSIDY: FrameTab = { label: '补助', background: 'images/detail_tab_center.png', tabBool: true };
const TRAVEL: FrameTab = { label: '行程', background: 'images/detail_tab_center.png', tabBool: false };
const TASKS: FrameTab = { label: '任务', background: 'images/detail_tab_right.png', tabBool: false };

export const FIVE_TABS: readonly FrameTab[] = [PROJECT, VISIT, SUBSIDY, TRAVEL, TASKS];
export const FOUR_TABS: readonly FrameTab[] = [PROJECT, VISIT, SUBSIDY, TASKS];
