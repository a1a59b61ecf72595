import { addToCalendar } from './calendar';

const request = {
  event: {
    title: 'Spin Burn',
    start: new Date(Date.UTC(2025, 5, 11, 17, 30)),
    end: new Date(Date.UTC(2025, 5, 11, 18, 15)),
    location: 'Zidado',
    notes: '',
    alarmMinutesBefore: 60,
  },
  file: { name: 'spin-burn-2025-06-11.ics', text: 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n' },
};

/** jsdom's Blob has no text(); its FileReader reads one. */
function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
}

describe('the web calendar', () => {
  const created: Blob[] = [];
  beforeEach(() => {
    // Emptied in place, since the mock below pushes into this same array.
    created.length = 0;
    // jsdom has no object addresses; these record what the download was made of.
    URL.createObjectURL = jest.fn((blob: Blob) => {
      created.push(blob);
      return 'blob:calendar-1';
    });
    URL.revokeObjectURL = jest.fn();
  });

  it('downloads the .ics file under its name, as a calendar file, and leaves no link behind', async () => {
    const clicked: { href: string; download: string }[] = [];
    // A plain function, not an arrow, so that `this` is the clicked link. Its address and name are
    // noted during the click because the link is taken out of the page right after it.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    // The test's own clock, so the address's later revoke is seen and leaves no timer running.
    jest.useFakeTimers();
    expect(await addToCalendar(request)).toEqual({ kind: 'file' });
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    // Exactly the delay given to the revoke: at 9,999 ms the address would still be held.
    jest.advanceTimersByTime(10_000);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:calendar-1');
    jest.useRealTimers();
    expect(clicked).toEqual([{ href: 'blob:calendar-1', download: 'spin-burn-2025-06-11.ics' }]);
    expect(created[0].type).toBe('text/calendar;charset=utf-8');
    expect(await textOf(created[0])).toBe(request.file.text);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('reports a failure when the browser cannot make the file', async () => {
    URL.createObjectURL = jest.fn(() => {
      throw new Error('blocked');
    });
    // The error is caught inside `addToCalendar`, so the promise resolves with a failure and does
    // not reject.
    expect(await addToCalendar(request)).toEqual({ kind: 'failed' });
  });
});
