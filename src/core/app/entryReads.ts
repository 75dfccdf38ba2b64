// What the pages an address opens read first, apart from the pages' code: the application's start
// reads them while that code loads (see startEntryReads in the route table).

/** At most this many cases are loaded; the list filters and sorts them itself. */
export const CASE_LIST_LIMIT = 150;

/** The case list's cases and the technicians it names. */
export const CASE_LIST_READS = {
  cases: `/tickets?limit=${CASE_LIST_LIMIT}`,
  technicians: '/technicians',
} as const;
