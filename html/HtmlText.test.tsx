/*
 * Renders HTML fragments through HtmlText and checks the result by role, text and test id. Linking
 * is replaced before each test and restored after it, and the picture tests replace Image.getSize,
 * so nothing is opened or measured for real. Links are handed to the app's own openURL, so a press
 * is followed all the way to Linking.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';

import { HtmlText } from './HtmlText';
import { openURL as openLink } from '../app/openURL';

let openURL: jest.SpyInstance;
beforeEach(() => {
  // Answers true for every address, so a link that stays shut can't be put down to the device
  // refusing it.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default width of 300 is what the picture test's expected size rests on.
 */
const draw = (html: string, contentWidth = 300) => render(<HtmlText html={html} contentWidth={contentWidth} onOpenLink={openLink} />);

describe('HtmlText', () => {
  it('opens web, mail and phone links when pressed, and draws other addresses as plain text', async () => {
    await draw(
      '<p><a href="https://vexa.test/join">Join online</a>, <a href="mailto:hi@vexa.test">mail us</a>, ' +
        '<a href="javascript:alert(1)">run</a>, <a href="intent://x#Intent;end">app</a> or <a href="/rel">here</a>.</p>' +
        '<a href="tel:+966500000000"><p>Call the desk</p></a>',
    );
    // The https, mailto and tel addresses make three; the other three anchors must not have the
    // role at all.
    expect(screen.getAllByRole('link')).toHaveLength(3);
    for (const text of ['run', 'app', 'here']) {
      // fireEvent looks for a handler on the ancestors too, so this also shows that no box around
      // the text reacts.
      await act(async () => fireEvent.press(screen.getByText(text)));
    }
    expect(openURL).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Join online' })));
    await act(async () => fireEvent.press(screen.getByText('mail us')));
    await act(async () => fireEvent.press(screen.getByText('Call the desk')));
    expect(openURL.mock.calls).toEqual([['https://vexa.test/join'], ['mailto:hi@vexa.test'], ['tel:+966500000000']]);
  });

  it('draws headings as headings, paragraphs as blocks, and list markers', async () => {
    await draw('<h2>Rules &amp; terms</h2><p>Intro</p><ul><li>Towel</li></ul><ol start="3"><li>Third</li><li>Fourth</li></ol>');
    expect(screen.getByRole('header', { name: 'Rules & terms' })).toBeOnTheScreen();
    expect(screen.getByTestId('p')).toHaveTextContent('Intro');
    expect(screen.getAllByTestId('li')).toHaveLength(3);
    // The bullet is drawn but not read out; numbers are read.
    expect(screen.queryByText('•')).toBeNull();
    expect(screen.getByText('•', { includeHiddenElements: true })).toBeOnTheScreen();
    // Numbering begins at the list's start attribute, 3, so the second item gets 4.
    expect(screen.getByText('3.')).toBeOnTheScreen();
    expect(screen.getByText('4.')).toBeOnTheScreen();
    expect(screen.getByText('Fourth')).toBeOnTheScreen();
  });

  it('measures a picture without a size and draws it in proportion within the width', async () => {
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success?: (w: number, h: number) => void) => {
      success?.(1200, 600);
    }) as typeof Image.getSize);
    await draw('<img src="https://vexa.test/floor.png" alt="Studio floor">');
    expect(getSize).toHaveBeenCalledWith('https://vexa.test/floor.png', expect.any(Function), expect.any(Function));
    const picture = screen.getByTestId('image-success');
    // 1200 by 600 in a width of 300 is scaled by 300 / 1200 = 0.25, which gives 300 by 150.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 300, height: 150 });
    expect(screen.getByLabelText('Studio floor')).toBeOnTheScreen();
  });

  it('shows the alternative text of a picture that cannot be measured or loaded', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, _success?: unknown, failure?: (e: unknown) => void) => {
      failure?.(new Error('404'));
    }) as typeof Image.getSize);
    // The first picture has no size and fails while being measured. The second gives both, so it
    // skips measuring and is drawn until loading fails.
    await draw('<img src="https://vexa.test/gone.png" alt="Gone picture"><img src="https://vexa.test/sized.png" width="10" height="10" alt="Broken picture">');
    expect(screen.getByText('Gone picture')).toBeOnTheScreen();
    // getByTestId accepts a single match, so the first picture must already have given way to its
    // text.
    await act(async () => fireEvent(screen.getByTestId('image-success'), 'error'));
    expect(screen.getByText('Broken picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('image-success')).toBeNull();
  });
});
