/**
 * The device's current connection, as the platform names it: "none" when there is no
 * connection at all, otherwise "wifi", "cellular", "ethernet", "unknown" or another name.
 */
export interface NetworkInfo {
  connectionType(): Promise<string>;
}
