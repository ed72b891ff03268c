// How a run of the browser tests knows its pages come from the server it started: the run gives its server a
// mark of its own in the environment, the server sends it with every answer, and a test compares the two.

/** The environment variable that holds the run's mark; the static server sends it as SERVER_MARK_HEADER. */
export const SERVER_MARK_VARIABLE = 'CORVALEN_SERVER_MARK';
export const SERVER_MARK_HEADER = 'x-corvalen-server';
