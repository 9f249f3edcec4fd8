/**
 * Gives the event loop a turn: a long read split into steps awaits this between them, so that
 * the requests that came in meanwhile are answered before the next step.
 */
export const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
