export type TimeOfDay = 'Morning' | 'Afternoon' | 'Evening';

/** Morning until 11:59, afternoon from 12:00 to 16:59, evening from 17:00. */
export function getTimeOfDay(hour: number): TimeOfDay {
  if (hour < 12) return 'Morning';
  if (hour < 17) return 'Afternoon';
  return 'Evening';
}

/** "Good Morning, Jane! ", or "Good Morning! " without a name. */
export function greetingText(timeOfDay: TimeOfDay, name: string): string {
  return `Good ${timeOfDay}${name ? `, ${name}` : ''}! `;
}
