/**
 * An event's name as the hub writes it: each word (split at single blanks) with its first
 * character upper-cased and the rest lower-cased, so "night RUN" reads "Night Run". Blanks stay
 * where they were; a blank name stays as it is.
 */
export function eventTitle(name: string | undefined): string {
  if (name === undefined) return '';
  return name
    .split(' ')
    .map((word) => (word === '' ? word : word[0]!.toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}
