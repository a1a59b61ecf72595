/*
 * Checks the phone picker once in English and once in Arabic, on whichever platform the run
 * reports. The iOS branch inspects the sheet's button texts and the wheels' locale; the other
 * reads the labels passed to the mocked system dialog, answers it and expects that answer in
 * onConfirm.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ARABIC_PICKER_LOCALE, DatePicker } from './DatePicker';
import { inArabic } from '../test/language';
import { answerDialog, openDialog, type DialogOptions } from '../test/nativePickerMock';

// iOS draws the wheels in a sheet with the modal's two buttons; Android opens its system dialog.

const onConfirm = jest.fn();
const onCancel = jest.fn();

async function open() {
  await render(<DatePicker isVisible date={new Date(1990, 2, 5)} onConfirm={onConfirm} onCancel={onCancel} />);
  // An empty act lets pending promises and the updates they cause settle before anything is
  // queried.
  await act(async () => {});
}

/** The iOS wheels as drawn: the native picker view. */
const wheels = () => screen.container.queryAll((node) => node.type === 'RNDateTimePicker')[0];

type Buttons = { positive: { label?: string }; negative: { label?: string } };
const dialogButtons = () => (openDialog() as DialogOptions & { dialogButtons: Buttons }).dialogButtons;

// In English the picker passes no locale or button labels, hence the undefined entries.
describe.each([
  ['in English', () => undefined, { confirm: 'Confirm', cancel: 'Cancel', locale: undefined, dialog: [undefined, undefined] }],
  ['in Arabic', inArabic, { confirm: 'تأكيد', cancel: 'إلغاء', locale: ARABIC_PICKER_LOCALE, dialog: ['تأكيد', 'إلغاء'] }],
])('the phone date picker %s', (_edition, edition, shown) => {
  edition();

  // Read while tests are being collected, so a run registers just one of the two branches.
  if (Platform.OS === 'ios') {
    it(`names its buttons "${shown.confirm}" and "${shown.cancel}" and writes the wheels in ${shown.locale ?? "the device's locale"}`, async () => {
      await open();
      expect(screen.getByText(shown.confirm)).toBeOnTheScreen();
      expect(screen.getByText(shown.cancel)).toBeOnTheScreen();
      expect(wheels()).toBeDefined();
      expect(wheels().props.locale).toBe(shown.locale);
    });
  } else {
    it("labels the system dialog's buttons only in Arabic", async () => {
      await open();
      const { positive, negative } = dialogButtons();
      expect([positive.label, negative.label]).toEqual(shown.dialog);
      // The answer is a day later than the date the picker opened with (months count from 0, so 6
      // March against 5 March); merely echoing the initial date would fail.
      answerDialog(new Date(1990, 2, 6));
      await act(async () => {});
      expect(onConfirm).toHaveBeenCalledWith(new Date(1990, 2, 6));
    });
  }
});
