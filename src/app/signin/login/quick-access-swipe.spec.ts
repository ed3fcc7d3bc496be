import {
  inQuickAccessZone,
  opensQuickAccess,
  panProgress,
  QuickAccessZone,
  TouchPoint,
} from './quick-access-swipe';

const zone: QuickAccessZone = { top: 600, width: 400, height: 800 };

describe('inQuickAccessZone', () => {
  it.each<[string, TouchPoint, boolean]>([
    ['the top left corner of the zone', { x: 0, y: 600 }, true],
    ['just above the swipe area', { x: 200, y: 599 }, false],
    ['half a pixel above the area rounds onto its edge', { x: 200, y: 599.5 }, true],
    ['just under half a pixel above stays out', { x: 200, y: 599.49 }, false],
    ['the last pixel row of the screen', { x: 200, y: 799 }, true],
    ['the screen height itself is outside', { x: 200, y: 800 }, false],
    ['half a pixel under the last row rounds to the screen height', { x: 200, y: 799.5 }, false],
    ['the last pixel column', { x: 399, y: 700 }, true],
    ['the screen width is outside', { x: 400, y: 700 }, false],
    ['left of the screen', { x: -1, y: 700 }, false],
    ['minus half a pixel rounds up onto the left edge', { x: -0.5, y: 700 }, true],
  ])('%s', (_case, point, inside) => {
    expect(inQuickAccessZone(point, zone)).toBe(inside);
  });
});

describe('opensQuickAccess', () => {
  const start: TouchPoint = { x: 200, y: 700 };
  const moved = (dx: number, dy: number): TouchPoint => ({ x: start.x + dx, y: start.y + dy });
  const degrees = (angle: number, distance: number): TouchPoint =>
    moved(distance * Math.cos((angle * Math.PI) / 180), -distance * Math.sin((angle * Math.PI) / 180));

  it.each<[string, TouchPoint, boolean]>([
    ['straight up by 101 px', moved(0, -101), true],
    ['straight up by exactly 100 px', moved(0, -100), false],
    ['straight down by 200 px', moved(0, 200), false],
    ['at 45 degrees, far', degrees(45, 300), false],
    ['just inside 60 degrees', degrees(60.2, 150), true],
    ['just under 60 degrees', degrees(59.5, 150), false],
    ['just inside 120 degrees', degrees(119.8, 150), true],
    ['just over 120 degrees', degrees(120.5, 150), false],
    ['sideways to the left', moved(-300, 0), false],
  ])('%s', (_case, end, opens) => {
    expect(opensQuickAccess(start, end)).toBe(opens);
  });
});

describe('panProgress', () => {
  it.each<[number, number]>([
    [0, 0],
    [-50, 0.5],
    [-100, 1],
    [-250, 1],
    [40, 0],
  ])('a vertical movement of %d px gives %d', (deltaY, progress) => {
    expect(panProgress(deltaY)).toBe(progress);
  });
});
