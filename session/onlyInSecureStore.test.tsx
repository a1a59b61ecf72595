import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { STORAGE_KEY } from './AppState';
import { startAnalytics } from '../app/analytics';
import { FAVOURITES_KEY, toggleFavourite } from '../app/favourites';
import { started, tracked } from '../test/analyticsMock';
import { fakeBackend } from '../test/fakeBackend';
import { fillSignIn, loginAnswer, nora, press } from '../test/fixtures/account';
import { currentScene, renderScene } from '../test/render';
import { items } from '../test/secureStoreMock';

// On a phone the session record, and with it the member's token, lives in the credential store and
// nowhere else: not in AsyncStorage (where the favourites and the analytics client's queue live),
// not in what analytics is started with or sent, not in the debug log.

const TOKEN = 'tok-only-in-keychain-5c1e9a';
const PASSWORD = 'Kept 0ut of storage';
const member = { ...nora, token: TOKEN };

/** The arguments of every write to AsyncStorage during the test (its Jest mock records them). */
const asyncStorageWrites = () =>
  [jest.mocked(AsyncStorage.setItem), jest.mocked(AsyncStorage.multiSet), jest.mocked(AsyncStorage.mergeItem), jest.mocked(AsyncStorage.multiMerge)].map(
    (write) => write.mock.calls,
  );

async function asyncStorageContents(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  return JSON.stringify(await AsyncStorage.multiGet(keys));
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('after a sign-in on the sign-in screen', () => {
  it('the token and the record are in the credential store only', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    startAnalytics();
    fakeBackend.on('ValidateLogin', loginAnswer(member));
    await renderScene('login', undefined, { tab: 'classes' });
    await fillSignIn(nora.Email, PASSWORD);
    await press('sign-in-button');
    expect(currentScene()).toBe('classes');
    // The sign-in modal has finished closing.
    await waitFor(() => expect(screen.queryByPlaceholderText('User Name')).toBeNull());
    // The favourites item, written after the sign-in, is the other item on the device (stored when the toggle resolves).
    await act(() => toggleFavourite('Yoga Flow'));

    // Where it belongs: one item of the credential store.
    const record = items.get(STORAGE_KEY) ?? '';
    expect(JSON.parse(record)).toEqual(expect.objectContaining({ token: TOKEN, authToken: TOKEN }));
    expect([...items.keys()]).toEqual([STORAGE_KEY]);
    expect(record).not.toContain(PASSWORD);

    // Nowhere else, neither now nor in any write along the way.
    expect(await AsyncStorage.getItem(FAVOURITES_KEY)).toBe('["Yoga Flow"]');
    expect(JSON.stringify(asyncStorageWrites())).toContain('Yoga Flow');
    const elsewhere = {
      'AsyncStorage now': await asyncStorageContents(),
      'AsyncStorage writes': JSON.stringify(asyncStorageWrites()),
      'analytics events': JSON.stringify(tracked),
      'analytics start': JSON.stringify(started),
      'debug log': JSON.stringify(log.mock.calls),
    };
    expect(tracked).toContainEqual({ event: 'User Login', properties: { email: nora.Email } });
    for (const [where, text] of Object.entries(elsewhere)) {
      for (const secret of [TOKEN, record, PASSWORD]) {
        expect({ where, holdsSecret: text.includes(secret) }).toEqual({ where, holdsSecret: false });
      }
    }
    log.mockRestore();
  });
});
