import { getTimeOfDay, greetingText, TimeOfDay } from './greeting';

describe('getTimeOfDay', () => {
  it.each<[number, TimeOfDay]>([
    [0, 'Morning'],
    [8, 'Morning'],
    [11, 'Morning'],
    [12, 'Afternoon'],
    [16, 'Afternoon'],
    [17, 'Evening'],
    [23, 'Evening'],
  ])('at %i:00 it is %s', (hour, expected) => {
    expect(getTimeOfDay(hour)).toBe(expected);
  });
});

describe('greetingText', () => {
  it.each<[TimeOfDay, string, string]>([
    ['Morning', 'Jane', 'Good Morning, Jane! '],
    ['Evening', 'Jane', 'Good Evening, Jane! '],
    ['Afternoon', '', 'Good Afternoon! '],
  ])('%s with the name "%s" reads "%s"', (timeOfDay, name, expected) => {
    expect(greetingText(timeOfDay, name)).toBe(expected);
  });
});
