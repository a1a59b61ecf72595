/*
 * Checks that a mounted host draws a toast either way: with a loadAfter that never settles, so the
 * showToast call alone must bring it about, and with one already resolved.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showToast, ToastHost } from './toast';

describe('toasts', () => {
  it.each([
    ['asked for before the library has loaded', () => new Promise<void>(() => {})],
    ['asked for once the host has loaded it', () => Promise.resolve()],
  ])('a toast %s is drawn', async (_case, loadAfter) => {
    const host = await render(<ToastHost loadAfter={loadAfter()} />);
    await act(async () => showToast('Added to your calendar'));
    expect(await screen.findByText('Added to your calendar')).toBeTruthy();
    await host.unmount();
  });
});
