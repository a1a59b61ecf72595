/*
 * Checks when the placeholder pulse starts relative to the splash. A real fade and bar are drawn
 * inside UnderSplash, and a spy on Animated.loop shows whether the pulse has started.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { PlaceholderBar, PlaceholderFade } from './LoadingPlaceholder';
import { UnderSplash } from '../underSplash';

function Placeholder({ splashGone }: { splashGone: boolean }) {
  return (
    <UnderSplash splashGone={splashGone}>
      <PlaceholderFade>
        <PlaceholderBar width={80} height={12} />
      </PlaceholderFade>
    </UnderSplash>
  );
}

// Tests run no animation frames, so the pulse is seen through the loop it starts.
it('the placeholder holds still while the splash covers it, and pulses once the frame that shows it is drawn', async () => {
  jest.useFakeTimers();
  const loop = jest.spyOn(Animated, 'loop');
  const { rerender } = await render(<Placeholder splashGone={false} />);
  // Long enough under the splash to catch a pulse that merely starts late.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(loop).not.toHaveBeenCalled();

  await rerender(<Placeholder splashGone />);
  // The uncovering render alone must not start it: UnderSplash tells its children one frame later.
  expect(loop).not.toHaveBeenCalled();
  await waitFor(() => expect(loop).toHaveBeenCalledTimes(1));
  jest.useRealTimers();
});
