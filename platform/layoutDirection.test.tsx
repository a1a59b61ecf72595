/*
 * Checks when the phones' layer forces a layout direction and when it asks for a reload.
 * `startedWith` fakes the direction React Native started in and the device's own, and returns
 * spies on the two setters. The table then compares the calls and the answer; a separate test
 * covers the reload itself.
 */
import { reloadAppAsync } from 'expo';
import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

import { agreeLayoutDirection, reloadForLayoutDirection } from './layoutDirection';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), reloadAppAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-localization', () => ({ ...jest.requireActual('expo-localization'), getLocales: jest.fn() }));

const reload = jest.mocked(reloadAppAsync);

function startedWith(isRTL: boolean, deviceDirection: 'ltr' | 'rtl') {
  // The inner `getConstants` call already meets the spy, but no return value is set yet, so it
  // passes through and the other constants stay real.
  jest.spyOn(I18nManager, 'getConstants').mockReturnValue({ ...I18nManager.getConstants(), isRTL });
  jest.mocked(getLocales).mockReturnValue([{ textDirection: deviceDirection } as ReturnType<typeof getLocales>[number]]);
  return { force: jest.spyOn(I18nManager, 'forceRTL'), allow: jest.spyOn(I18nManager, 'allowRTL') };
}

afterEach(() => {
  jest.restoreAllMocks();
  reload.mockClear();
});

describe("React Native's layout direction against the launch's", () => {
  // In `forced`, null means that `forceRTL` is not called at all, while false means it is called
  // to lift a force. The last two rows differ only in the device: started right to left, English
  // reloads on a left-to-right device (true and not false) but not on a right-to-left one.
  it.each`
    case                                                       | language | isRTL    | device   | forced   | reloads
    ${'Arabic, started left to right: forced, then reloaded'}  | ${'ar'}  | ${false} | ${'ltr'} | ${true}  | ${true}
    ${'Arabic, started right to left: left as it is'}          | ${'ar'}  | ${true}  | ${'rtl'} | ${null}  | ${false}
    ${'English on a left-to-right device'}                     | ${'en'}  | ${false} | ${'ltr'} | ${false} | ${false}
    ${'English after an Arabic launch forced right to left'}   | ${'en'}  | ${true}  | ${'ltr'} | ${false} | ${true}
    ${'English on a right-to-left device keeps its direction'} | ${'en'}  | ${true}  | ${'rtl'} | ${false} | ${false}
  `('$case', async ({ language, isRTL, device, forced, reloads }) => {
    const { force, allow } = startedWith(isRTL, device);
    expect(agreeLayoutDirection({ language, direction: language === 'ar' || isRTL ? 'rtl' : 'ltr' })).toBe(reloads);
    expect(force.mock.calls).toEqual(forced === null ? [] : [[forced]]);
    if (forced === true) expect(allow).toHaveBeenCalledWith(true);
  });

  it('reloads, and draws on when the reload cannot be made', async () => {
    await reloadForLayoutDirection();
    expect(reload).toHaveBeenCalledTimes(1);
    // Rejects the next call only; the function swallows it, so the launch can go on.
    reload.mockRejectedValueOnce(new Error('no reload here'));
    await expect(reloadForLayoutDirection()).resolves.toBeUndefined();
  });
});
