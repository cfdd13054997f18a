/**
 * The request header that names a world of the fake platform: state, sessions, events, files,
 * overrides and the malformed switch of its own. Requests without it share one world.
 */
export const WORLD_HEADER = 'x-fake-world';
