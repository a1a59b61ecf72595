import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startAnalytics } from '../../app/analytics';
import { images } from '../../src/images';
import { tracked } from '../../test/analyticsMock';
import { fakeBackend } from '../../test/fakeBackend';
import { classRecord } from '../../test/fixtures/classes';
import { renderScene } from '../../test/render';

const longDescription = `<p>${'Strength and balance for every body. '.repeat(20)}</p><p>Last&nbsp;line.</p>`;

const withPictures = classRecord('Spin Burn', {
  Description: longDescription,
  ImageURL: 'https://media.test/spin.png',
  Staff: { Name: 'Mira Aziz', ImageURL: 'https://media.test/mira.png' },
});
const withoutPictures = classRecord('Yoga Flow', {
  Description: '<p><br/></p>',
  Staff: { Name: 'Rana Saleh', ImageURL: '' },
});

const open = (classDetails: typeof withPictures, parent: 'cal' | 'classeList') =>
  renderScene('classDetails', { data: { classDetails, parent } });

describe('Class details', () => {
  it('shows the header picture, the name and the whole cleaned description, and asks nothing', async () => {
    await open(withPictures, 'classeList');
    expect(screen.getByTestId('class-header-picture').props.source).toEqual({ uri: 'https://media.test/spin.png' });
    expect(screen.getByText('Spin Burn')).toBeOnTheScreen();
    const description = screen.getByTestId('class-description');
    expect(description.props.children).toBe(`${'Strength and balance for every body. '.repeat(20)}Lastline.`);
    expect(description.props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('class-circles').props.source).toEqual(images.circles);
    expect(fakeBackend.requests).toEqual([]);
  });

  it('shows the fixed class picture and an empty description for a class without picture and text', async () => {
    await open(withoutPictures, 'classeList');
    expect(screen.getByTestId('class-header-picture').props.source).toEqual(images.classPlaceholder);
    expect(screen.getByText('Yoga Flow')).toBeOnTheScreen();
    expect(screen.getByTestId('class-description').props.children).toBe('');
  });

  it.each([
    ['from the classes tab', withPictures, 'classeList', null],
    ['from the schedule', withPictures, 'cal', { name: 'Mira Aziz', photo: { uri: 'https://media.test/mira.png' } }],
    ['from the schedule, for a coach without a photo', withoutPictures, 'cal', { name: 'Rana Saleh', photo: images.coachPlaceholder }],
  ] as const)('opened %s, shows the coach row as it should', async (_label, record, parent, coach) => {
    await open(record, parent);
    if (coach === null) {
      expect(screen.queryByTestId('coach-row')).not.toBeOnTheScreen();
      expect(screen.queryByText(record.Staff.Name)).not.toBeOnTheScreen();
    } else {
      expect(screen.getByTestId('coach-row')).toHaveTextContent(coach.name);
      expect(screen.getByTestId('coach-photo').props.source).toEqual(coach.photo);
    }
  });

  it('its footer sends "Trovanta Button" with ref "Class Details"', async () => {
    startAnalytics();
    await open(withPictures, 'cal');
    await act(async () => fireEvent.press(screen.getByTestId('platform-app-button')));
    await waitFor(() => expect(tracked).toContainEqual({ event: 'Trovanta Button', properties: { ref: 'Class Details' } }));
  });
});
