/*
 * Renders one HTML sample and reads back the flattened styles, checking colours and weights by
 * tag, margins, and how a wide image is scaled down.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HtmlDescription } from './HtmlDescription';

/**
 * Holds a span inside a list item, a list item without one and a span outside any list, so the
 * nested list rule can be told apart from the plain tag rules. The image is 2:1 and wider than the
 * test window.
 */
const html =
  '<h2>Heading</h2><p>Para &amp; more</p><ul><li><span>In a span</span></li><li>Bare item</li></ul>' +
  '<div><span>Loose span</span> <a href="https://x.test">A link</a></div><img src="https://x.test/wide.png" width="2000" height="1000">';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('HtmlDescription', () => {
  it.each([
    ['Heading', { color: '#B0D123', fontWeight: 'bold' }],
    ['Para & more', { color: 'white', fontWeight: 'bold' }],
    ['In a span', { color: '#B0D123', fontWeight: 'bold' }],
    ['Bare item', { color: 'transparent', fontWeight: 'bold' }],
    ['Loose span', { color: 'white' }],
    ['A link', { color: 'white' }],
  ])('draws %p with its tag style', async (text, style) => {
    await render(<HtmlDescription html={html} />);
    expect(styleOf(text)).toMatchObject(style);
  });

  it('gives headings margin 10 and paragraphs top 2, left 10', async () => {
    await render(<HtmlDescription html={html} />);
    expect(StyleSheet.flatten(screen.getByTestId('h2').props.style)).toMatchObject({
      marginTop: 10,
      marginBottom: 10,
      marginLeft: 10,
      marginRight: 10,
    });
    expect(StyleSheet.flatten(screen.getByTestId('p').props.style)).toMatchObject({ marginTop: 2, marginLeft: 10 });
    // The bold lime span style applies inside `li` only; elsewhere a span keeps the base style,
    // which sets no weight.
    expect(styleOf('Loose span').fontWeight).toBeUndefined();
  });

  it('keeps images within the screen width less the surrounding padding, in proportion', async () => {
    await render(<HtmlDescription html={html} horizontalInset={32} />);
    const image = StyleSheet.flatten(screen.getByTestId('image-success').props.style);
    expect(image.width).toBe(750 - 32); // Jest's window is 750 wide
    // 718 wide gives 359 high, keeping the 2000 by 1000 proportion.
    expect(image.height).toBe((750 - 32) / 2);
  });
});
