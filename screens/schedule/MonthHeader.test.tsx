/*
 * Draws the real calendar with the custom header in it, so that the arrows, the month title and
 * the day names are tested through the calendar's own month state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Calendar } from 'react-native-calendars';

import { MonthHeader } from './MonthHeader';

// The schedule's calendar, drawn with this header.
async function drawCalendar() {
  await render(<Calendar testID="calendar" current="2026-12-15" hideExtraDays customHeader={MonthHeader} />);
}

const title = () => screen.getByRole('header').props.children;

describe('month header', () => {
  it('names both arrows as buttons and the month as a heading, and the arrows turn the month', async () => {
    await drawCalendar();
    expect(title()).toBe('December 2026');
    const next = screen.getByRole('button', { name: 'Next month' });
    const previous = screen.getByRole('button', { name: 'Previous month' });
    expect([next.props.testID, previous.props.testID]).toEqual(['calendar.header.rightArrow', 'calendar.header.leftArrow']);
    await act(async () => fireEvent.press(next));
    // Going on from December must carry the year over as well.
    expect(title()).toBe('January 2027');
    // Each press has its own `act`, so the second starts from the redrawn month: January,
    // December, November.
    await act(async () => fireEvent.press(previous));
    await act(async () => fireEvent.press(previous));
    expect(title()).toBe('November 2026');
  });

  it('keeps the day names, lets its texts follow the system size, and claims no unnamed slider', async () => {
    await drawCalendar();
    const header = screen.getByTestId('calendar.header');
    expect(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].map((day) => screen.getByText(day).props.testID)).toEqual(
      ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].map((day) => `calendar.header.dayName_${day}`),
    );
    const texts = header.queryAll((node) => node.type === 'Text');
    expect(texts.filter((node) => node.props.allowFontScaling === false)).toEqual([]);
    // `includeSelf` is needed because the search otherwise covers just the descendants, and the
    // slider role could sit on the header element itself.
    expect(header.queryAll((node) => node.props.accessibilityRole === 'adjustable', { includeSelf: true })).toEqual([]);
  });
});
