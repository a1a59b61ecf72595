/*
 * Runs the store against window.localStorage, with a session saved and revoked around it. No hook
 * is mounted: each toggle reads the stored list itself and resolves once its write has settled, so
 * the item can be checked right after the await.
 */
import { FAVOURITES_KEY, forgetLoadedFavourites, toggleFavourite } from './favourites';
import { AppState } from '../session/AppState';

// The web build keeps favourites in localStorage, beside the session record.
describe('favourites in the browser', () => {
  beforeEach(() => {
    window.localStorage.clear();
    forgetLoadedFavourites();
  });

  it('stores them in localStorage beside the session record, adding to the stored list, and keeps them past sign-out', async () => {
    await AppState.saveAuth({ token: 'tok-1', tq_id: 'tq-1', FirstName: 'Lina', LastName: 'Saleh' });
    window.localStorage.setItem(FAVOURITES_KEY, '["Yoga"]');
    await toggleFavourite('Spin Burn');
    expect(window.localStorage.getItem(FAVOURITES_KEY)).toBe('["Yoga","Spin Burn"]');
    expect(window.localStorage.getItem('_defaultUser')).toContain('tok-1');
    await AppState.revokeAuth();
    expect(window.localStorage.getItem('_defaultUser')).toBeNull();
    expect(window.localStorage.getItem(FAVOURITES_KEY)).toBe('["Yoga","Spin Burn"]');
  });

  it('reads an unreadable value as none, and a refused write neither throws nor changes what is stored', async () => {
    window.localStorage.setItem(FAVOURITES_KEY, 'not a list');
    // Placed after the seeding line, which calls the same method and would throw as well.
    const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    // The unreadable text counts as a completed read, so a write is attempted; its failure has to
    // arrive as a rejected promise for the catch in toggleFavourite to absorb it.
    await expect(toggleFavourite('Yoga')).resolves.toBeUndefined();
    setItem.mockRestore();
    expect(window.localStorage.getItem(FAVOURITES_KEY)).toBe('not a list');
  });
});
