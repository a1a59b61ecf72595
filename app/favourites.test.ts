/*
 * Checks the favourites store against an AsyncStorage mock whose calls can be made to reject. The
 * store keeps its state in module variables, so every test begins with cleared storage and
 * forgotten state, and a relaunch midway shows that a value came from the device. Hooks start the
 * read when they subscribe; an empty awaited act lets it settle before the assertions. Sets are
 * spread into arrays so that the order of names is compared too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import {
  FAVOURITES_KEY,
  favouriteClassesOnly,
  forgetLoadedFavourites,
  parseFavourites,
  toggleFavourite,
  useFavourites,
  useIsFavourite,
} from './favourites';
import { AppState } from '../session/AppState';
import { classRecord } from '../test/fixtures/classes';

/**
 * Uses the same getItem that some tests make reject, so those queued rejections must be used up
 * before this is called.
 */
const stored = async () => AsyncStorage.getItem(FAVOURITES_KEY);

/** A new launch: nothing read yet, the device's storage as it was. */
const relaunch = () => forgetLoadedFavourites();

beforeEach(async () => {
  await AsyncStorage.clear();
  // Without this the settled read of the previous test would be reused, names included, and the
  // cleared storage never looked at.
  relaunch();
});

describe('reading the stored favourites', () => {
  // Malformed text ends in the catch, valid JSON of another shape fails the array check, and
  // entries that are not strings are filtered out; a Set then drops repeats, keeping the first
  // place of each name.
  it.each([
    ['nothing stored', null, []],
    ['an empty text', '', []],
    ['text that is not JSON', 'Spin Burn', []],
    ['a cut-off list', '["Spin Burn", "Yo', []],
    ['JSON that is not a list', '{"Spin Burn":true}', []],
    ['a lone name', '"Spin Burn"', []],
    ['a list of numbers', '[1,2]', []],
    ['a list with some names among other values', '["Spin Burn",3,null,"Yoga"]', ['Spin Burn', 'Yoga']],
    ['a list of names, repeats once', '["Spin Burn","Yoga","Spin Burn"]', ['Spin Burn', 'Yoga']],
    ['names kept exactly, case and spaces too', '["yoga"," Yoga","Yoga"]', ['yoga', ' Yoga', 'Yoga']],
  ])('%s', (_label, text, names) => {
    expect(parseFavourites(text)).toEqual(names);
  });
});

describe('the favourites store', () => {
  it('re-renders its readers on a change and stores the names as a list of their own', async () => {
    const all = await renderHook(() => useFavourites());
    const spin = await renderHook(() => useIsFavourite('Spin Burn'));
    await act(async () => {});
    expect([...all.result.current]).toEqual([]);

    await act(() => toggleFavourite('Spin Burn'));
    await act(() => toggleFavourite('Yoga'));
    expect([...all.result.current]).toEqual(['Spin Burn', 'Yoga']);
    expect(spin.result.current).toBe(true);
    expect(await stored()).toBe('["Spin Burn","Yoga"]');

    await act(() => toggleFavourite('Spin Burn'));
    expect(spin.result.current).toBe(false);
    expect(await stored()).toBe('["Yoga"]');
  });

  it('survives a restart and a sign-out', async () => {
    await toggleFavourite('Barre Sculpt');
    await AppState.saveAuth({ token: 'tok-1', tq_id: 'tq-1', FirstName: 'Lina', LastName: 'Saleh' });
    await AppState.revokeAuth();
    // Drops the names held in memory, so the true below can only come from the stored item.
    relaunch();
    const { result } = await renderHook(() => useIsFavourite('Barre Sculpt'));
    await act(async () => {});
    expect(result.current).toBe(true);
  });

  it('counts an unreadable stored value as no favourites, and replaces it on the first change', async () => {
    // Unlike a rejected getItem, text that fails to parse still counts as a completed read, so the
    // toggle below may write over it.
    await AsyncStorage.setItem(FAVOURITES_KEY, '{oops');
    const { result } = await renderHook(() => useFavourites());
    await act(async () => {});
    expect(result.current.size).toBe(0);
    await act(() => toggleFavourite('Yoga'));
    expect(await stored()).toBe('["Yoga"]');
  });

  it('keeps a change made before the stored list has been read, along with what was stored', async () => {
    await AsyncStorage.setItem(FAVOURITES_KEY, '["Yoga"]');
    // No reader yet: the toggle itself starts the read and waits for it.
    await toggleFavourite('Spin Burn');
    expect(await stored()).toBe('["Yoga","Spin Burn"]');
  });

  it('never writes over a stored list it could not read: a star holds for this launch and is stored with that list once read', async () => {
    await AsyncStorage.setItem(FAVOURITES_KEY, '["Yoga"]');
    // The first read (the reader's) and the one the star tries again both fail.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk')).mockRejectedValueOnce(new Error('disk'));
    const all = await renderHook(() => useFavourites());
    await act(async () => {});
    await act(() => toggleFavourite('Spin Burn'));
    expect([...all.result.current]).toEqual(['Spin Burn']);
    // Both rejections are spent by now, so this reads the real item; the star went into unsaved
    // and no write was made.
    expect(await stored()).toBe('["Yoga"]');

    // The storage answers again: the next star reads the list and stores both changes with it.
    await act(() => toggleFavourite('Barre Sculpt'));
    expect([...all.result.current]).toEqual(['Yoga', 'Spin Burn', 'Barre Sculpt']);
    expect(await stored()).toBe('["Yoga","Spin Burn","Barre Sculpt"]');
  });

  it('lays a star taken off during a failed read over the list read later', async () => {
    await AsyncStorage.setItem(FAVOURITES_KEY, '["Yoga","Spin Burn"]');
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk')).mockRejectedValueOnce(new Error('disk'));
    await toggleFavourite('Yoga'); // the first read fails: on for now
    await toggleFavourite('Yoga'); // the second too: off again
    // A new reader reads the list at last.
    const { result } = await renderHook(() => useFavourites());
    await act(async () => {});
    // Yoga was recorded as false in unsaved, so the read deletes it from the set. Only memory has
    // changed here; the item loses Yoga when the next toggle writes the whole set.
    expect([...result.current]).toEqual(['Spin Burn']);
    await act(() => toggleFavourite('Barre Sculpt'));
    expect(await stored()).toBe('["Spin Burn","Barre Sculpt"]');
  });

  it('goes on for this launch when the storage cannot be read or written', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk'));
    const { result } = await renderHook(() => useIsFavourite('Yoga'));
    await act(async () => {});
    expect(result.current).toBe(false);
    // Only the reader's read was made to fail. This toggle reads again, gets null and so goes on
    // to the write, whose rejection is caught and logged while the name stays in memory.
    await act(() => toggleFavourite('Yoga'));
    expect(result.current).toBe(true);
    expect(await stored()).toBeNull();
  });
});

it('keeps only classes of a favourite type, exactly by name, in their order', () => {
  const day = [classRecord('Yoga', { ID: 1 }), classRecord('Yoga Flow', { ID: 2 }), classRecord('yoga', { ID: 3 }), classRecord('Yoga', { ID: 4 })];
  // Yoga Flow rules out prefix matching and yoga rules out case folding, which leaves IDs 1 and 4.
  expect(favouriteClassesOnly(day, new Set(['Yoga'])).map((c) => c.ID)).toEqual([1, 4]);
  expect(favouriteClassesOnly(day, new Set())).toEqual([]);
});
