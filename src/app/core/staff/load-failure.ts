/** What the staff forms say when their choice lists could not be loaded; the form stays open. */
export const LISTS_NOT_LOADED = 'Something failed trying to get the data... Please try again.';
