// Android's picker dialogs' native module. The dialog a screen opens stays open until a test
// answers it, as a member would; `dismiss` (sent when the picker unmounts) only closes it.

export interface DialogOptions {
  value: number;
  minimumDate?: number;
  maximumDate?: number;
}

interface Result {
  action: 'dateSetAction' | 'dismissedAction';
  timestamp?: number;
  utcOffset?: number;
}

let shown: { options: DialogOptions; answer: (result: Result) => void } | undefined;

export default {
  open: (options: DialogOptions) =>
    new Promise<Result>((answer) => {
      shown = { options, answer };
    }),
  dismiss: async () => {
    shown = undefined;
    return true;
  },
};

/** The options of the dialog on screen, or undefined when none is open. */
export const openDialog = (): DialogOptions | undefined => shown?.options;

/** The member picks `date` (or cancels, without one) and the dialog closes. */
export function answerDialog(date?: Date) {
  const dialog = shown;
  if (!dialog) throw new Error('No date dialog is open');
  shown = undefined;
  dialog.answer(date ? { action: 'dateSetAction', timestamp: date.getTime(), utcOffset: 0 } : { action: 'dismissedAction' });
}
