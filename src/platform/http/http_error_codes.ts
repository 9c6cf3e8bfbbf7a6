// Error codes of our own HTTP adapters, beside axios's own.

/** The code of a time-out while connecting (axios itself has none). */
export const CONNECT_TIMEOUT_CODE = 'ERR_CONNECT_TIMEOUT';
