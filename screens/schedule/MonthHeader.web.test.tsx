import axe from 'axe-core';
import { act, type ReactNode } from 'react';
import Calendar from 'react-native-calendars/src/calendar';

import { MonthHeader } from './MonthHeader';

// react-dom has no type declarations installed here, so it is required with the part of its client in use.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot: (container: Element) => { render: (node: ReactNode) => void; unmount: () => void };
};

// The same WCAG checks the browser scan runs, on the calendar as the web build draws it. jsdom
// draws nothing, so the checks that measure drawn text (contrast, label in name) are left to the
// browser scan.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

async function findings(customHeader?: typeof MonthHeader) {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  await act(async () => root.render(<Calendar testID="calendar" current="2026-12-15" hideExtraDays customHeader={customHeader} />));
  const results = await axe.run(container, {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    rules: { 'color-contrast': { enabled: false }, 'label-content-name-mismatch': { enabled: false } },
  });
  await act(async () => root.unmount());
  container.remove();
  return results.violations.map((violation) => violation.id).sort();
}

describe('month header on the web', () => {
  it('passes the ARIA checks that the calendar\'s own header fails', async () => {
    expect(await findings()).toEqual(['aria-allowed-attr', 'aria-input-field-name', 'aria-required-attr']);
    expect(await findings(MonthHeader)).toEqual([]);
  });
});
