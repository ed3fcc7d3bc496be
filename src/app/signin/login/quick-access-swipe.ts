/** A touch position in the visible page's coordinates: pixels from its top left corner. */
export interface TouchPoint {
  x: number;
  y: number;
}

/** The quick-access zone: from the top of the swipe area down to the screen's bottom, full width. */
export interface QuickAccessZone {
  top: number;
  width: number;
  height: number;
}

/** How far the swipe shape travels upward, in pixels; negated, the shortest swipe that counts. */
export const MAX_TRANSLATE = -100;
const MIN_SWIPE_DISTANCE = -MAX_TRANSLATE;
const MIN_SWIPE_ANGLE = 60;
const MAX_SWIPE_ANGLE = 120;

/** Whether a touch lies in the zone, its coordinates rounded to whole pixels (halves upward). */
export function inQuickAccessZone(point: TouchPoint, zone: QuickAccessZone): boolean {
  const x = Math.round(point.x);
  const y = Math.round(point.y);
  return x >= 0 && x < zone.width && y >= zone.top && y < zone.height;
}

/** The direction from start to end in degrees, screen y turned upward: straight up is 90. */
export function swipeAngle(start: TouchPoint, end: TouchPoint): number {
  return (Math.atan2(start.y - end.y, end.x - start.x) * 180) / Math.PI;
}

/** A swipe opens quick access when it goes up (60 to 120 degrees) by more than 100 px. */
export function opensQuickAccess(start: TouchPoint, end: TouchPoint): boolean {
  const angle = swipeAngle(start, end);
  const distance = Math.hypot(end.x - start.x, end.y - start.y);
  return angle >= MIN_SWIPE_ANGLE && angle <= MAX_SWIPE_ANGLE && distance > MIN_SWIPE_DISTANCE;
}

/** The swipe animation's progress for a pan's vertical movement: 100 px upward is all of it. */
export function panProgress(deltaY: number): number {
  return Math.min(1, Math.max(0, deltaY / MAX_TRANSLATE));
}
