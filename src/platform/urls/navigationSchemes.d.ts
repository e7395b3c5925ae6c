/**
 * Gives TypeScript importers the CommonJS list as read-only strings.
 */
export declare const navigationSchemes: readonly string[];
