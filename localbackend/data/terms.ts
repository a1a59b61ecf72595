import { mediaUrl } from '../media';

// The studio's terms and conditions, as HTML the app renders as rich text: headings,
// paragraphs, both kinds of list, a table, entities and a picture from the media route.
export function termsHtml(origin: string): string {
  return [
    '<h2>Membership &amp; Service Terms</h2>',
    '<p>These terms apply to every membership and service bought from Vexa through the app.</p>',
    `<p><img src="${mediaUrl(origin, 'terms-studio')}" width="240" height="320" alt="The Vexa studio floor"></p>`,
    '<h3>1. Memberships</h3>',
    '<p>A membership runs for the number of months shown on the contract. A one-time deposit of <strong>500 SAR</strong> is charged with the first payment.</p>',
    '<ol><li>Memberships renew each month until the contract ends.</li><li>A membership can be frozen once a year, for up to 30 days.</li></ol>',
    '<h3>2. Services</h3>',
    '<ul><li>Sessions must be used before the expiration date.</li><li>Unused sessions are not refunded.</li><li>Packages are personal and cannot be shared.</li></ul>',
    '<h3>3. Bookings</h3>',
    '<p>Cancel at least&nbsp;<em>4 hours</em> before a class, or the session counts as used.</p>',
    '<h3>4. Health</h3>',
    '<p>Tell your coach about any injury or medical condition before training.</p>',
    '<h3>5. Opening hours</h3>',
    // The header section and its cells left open, as editors write them: the body rows still follow it.
    '<table><thead><tr><th>Branch<th>Opens<th>Closes<tbody><tr><td>Olaya<td>6:00<td>23:00<tr><td>Malqa<td>7:00<td>22:00</table>',
    '<p>Questions? Ask at the front desk of either branch.</p>',
  ].join('\n');
}
