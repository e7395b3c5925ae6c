// Timed flows under Jest's fake clock: moving the clock also lets every promise that the timers
// release settle, so a flow waiting on a file, a service double or a delay goes on as it would.
// The clock moves inside `act`, so that what the timers change on a drawn screen (an animation's
// frame, a state set by a timer) is drawn before the test reads it.
import { act } from '@testing-library/react-native';

/** Lets pending promise callbacks run, without moving the clock. */
export async function flushPromises(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

/** Moves the fake clock by `ms`, running the timers due and the promises they release. */
export async function advanceTime(ms: number): Promise<void> {
  await act(async () => {
    await flushPromises();
    await jest.advanceTimersByTimeAsync(ms);
    await flushPromises();
  });
}
