import { act } from '@testing-library/react-native';

import type { Answer } from './fakeBackend';

/**
 * An answer held back until the test lets it go: `handler` goes to `fakeBackend.on`, and `release`
 * answers every request it was given to, inside `act` so the screen's update is applied.
 */
export function heldAnswer() {
  let release: (answer: Answer) => void = () => {};
  const answer = new Promise<Answer>((resolve) => {
    release = resolve;
  });
  return { handler: () => answer, release: (a: Answer) => act(async () => release(a)) };
}
