/**
 * How long a chat message may wait for the server to store it. A store that does not answer (the
 * connection is gone but the request never failed) counts as failed then, so the person is told
 * and keeps the typed text rather than watching it hang.
 */
export const CHAT_STORE_TIMEOUT_MS = 10_000;
