export interface SimpleSwipeConfig {
  /** A vertical swipe needs a movement of more than this many pixels. */
  verticalThreshold: number;
  horizontalThreshold: number;
  /** Swipes are recognised while the finger moves, not when it lifts. */
  swipeDetectionMoment: 'onUpdate';
}

export const calendarSwipeConfig: SimpleSwipeConfig = {
  verticalThreshold: 10,
  horizontalThreshold: 40,
  swipeDetectionMoment: 'onUpdate',
};
