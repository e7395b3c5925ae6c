/** Hands a calendar file made on the device to the platform: the share sheet, or a download. */
export interface CalendarFile {
  /**
   * Gives the calendar writer `crypto.randomUUID`, which it calls for every event and which
   * some engines (Hermes) lack. Call it before the writer is loaded.
   */
  provideRandomUUID(): void;
  /**
   * Offers the iCalendar text as the file `fileName` to the traveller's calendar: true once it
   * was handed on, false when the platform could not take it (nothing is left behind then).
   */
  handOver(fileName: string, text: string): Promise<boolean>;
}
