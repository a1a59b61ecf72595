import axe from 'axe-core';
import Calendar from 'react-native-calendars/src/calendar';

import { MonthHeader } from './MonthHeader';
import { drawInBrowser } from '../../test/drawInBrowser';

// The same WCAG checks the browser scan runs, on the calendar as the web build draws it. jsdom
// draws nothing, so the checks that measure drawn text (contrast, label in name) are left to the
// browser scan.

async function findings(customHeader?: typeof MonthHeader) {
  const { container, remove } = await drawInBrowser(<Calendar testID="calendar" current="2026-12-15" hideExtraDays customHeader={customHeader} />);
  const results = await axe.run(container, {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    rules: { 'color-contrast': { enabled: false }, 'label-content-name-mismatch': { enabled: false } },
  });
  await remove();
  return results.violations.map((violation) => violation.id).sort();
}

describe('month header on the web', () => {
  it('passes the ARIA checks that the calendar\'s own header fails', async () => {
    expect(await findings()).toEqual(['aria-allowed-attr', 'aria-input-field-name', 'aria-required-attr']);
    expect(await findings(MonthHeader)).toEqual([]);
  });
});
