/**
 * The browser's maps send the map service's token themselves (each map puts it into the
 * addresses it asks for), so there is nothing to set at start.
 */
export function applyMapAccessToken(_token: string): void {}
