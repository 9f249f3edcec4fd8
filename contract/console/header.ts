/** The header that carries a staff session's token (its own module: the console's first screen loads it). */
export const STAFF_SESSION_HEADER = 'StaffToken';
