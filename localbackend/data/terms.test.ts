/*
 * Checks that the sample terms keep the markup forms a rich text renderer has to handle, and that
 * their picture follows the given origin.
 */
import { termsHtml } from './terms';

describe('sample terms', () => {
  const html = termsHtml('http://127.0.0.1:8091');

  it('holds headings, both kinds of list and an entity for the renderer to decode', () => {
    expect(html).toMatch(/<h2>[^<]*&amp;[^<]*<\/h2>/);
    expect(html).toMatch(/<h3>/);
    // Needs two or more items in a row, each plain text without nested tags.
    expect(html).toMatch(/<ol>(<li>[^<]+<\/li>){2,}<\/ol>/);
    expect(html).toMatch(/<ul>(<li>[^<]+<\/li>){2,}<\/ul>/);
  });

  it('points its picture at the media route of the origin it was asked on', () => {
    expect(html).toContain('<img src="http://127.0.0.1:8091/media/terms-studio.png"');
  });
});
