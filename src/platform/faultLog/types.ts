/** What a fault log line is made of: nothing that names or reaches the traveller. */
export interface Fault {
  /** Where it happened: a route name, or the part of the app ("navigation"). */
  where: string;
  /** What was thrown. Only a known kind and a message of a known shape are kept. */
  error: unknown;
}

/**
 * The small local log of faults, kept on the device for the support e-mail. Its lines hold the
 * time, where, the kind of error and, when the message has a known shape, that shape with its
 * variable parts named, never copied; only the latest lines are kept.
 */
export interface FaultLog {
  /** Adds a line. Never fails: a fault log that cannot be written is let go. */
  record(fault: Fault): Promise<void>;
  /** The last `n` lines, oldest first; none when the log is empty or unreadable. Never fails. */
  lastLines(n: number): Promise<string[]>;
}
