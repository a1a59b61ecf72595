import { act, waitFor } from '@testing-library/react-native';

import type { Answer } from './fakeBackend';

// Taken before any test fakes the clock: the turn below must pass under fake timers too.
const realSetTimeout = globalThis.setTimeout;

/**
 * An answer held back until the test lets it go: `handler` goes to `fakeBackend.on` (every request
 * it is given to gets the same answer). `release` first waits for a request to have arrived, then
 * answers inside `act`, so the screen's update is applied when it resolves.
 */
export function heldAnswer() {
  let resolve: (answer: Answer) => void = () => {};
  const answer = new Promise<Answer>((done) => {
    resolve = done;
  });
  let asked = false;
  const handler = () => {
    asked = true;
    return answer;
  };
  /** Resolves once the screen's request has reached the backend. */
  const sent = () => waitFor(() => expect(asked).toBe(true));
  /**
   * Answers a request already sent, without an `act` of its own. The answer reaches the screen
   * through promises alone (neither the fake backend nor the client sets a timer on the way), and
   * every promise runs before the next timer: one timer turn later, the screen has acted on it.
   */
  const deliver = async (given: Answer) => {
    expect(asked).toBe(true);
    resolve(given);
    await new Promise((done) => realSetTimeout(done, 0));
  };
  const release = async (given: Answer) => {
    await sent();
    await act(async () => deliver(given));
  };
  return { handler, sent, deliver, release };
}
