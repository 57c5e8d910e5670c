/** One timeline of the bookings list: its query, its title and its empty text. */
export interface Timeline {
  query: Readonly<Record<string, string>>;
  title: string;
  empty: string;
}

/** The four timelines by number: 1 upcoming, 2 past, 3 pending, 4 cancelled. */
export const TIMELINES: Readonly<Record<number, Timeline>> = {
  1: {
    query: { 'status[]': '2', timeline: 'upcoming' },
    title: 'Upcoming Bookings',
    empty: 'No Upcoming Bookings',
  },
  2: {
    query: { 'status[]': '2', timeline: 'past' },
    title: 'Past Bookings',
    empty: 'No Past Bookings',
  },
  3: {
    query: { 'status[]': '2', timeline: 'pending' },
    title: 'Pending Bookings',
    empty: 'No Pending Bookings',
  },
  4: { query: { 'status[]': '3' }, title: 'Cancelled Bookings', empty: 'No cancelled bookings' },
};
