// A long studio document as rich-text editors write it: styled spans, no-break spaces, headings,
// both kinds of list, links and tables with column groups and header rows. The same on every call.

const WORDS = [
  'membership', 'session', 'branch', 'coach', 'booking', 'refund', 'contract', 'payment', 'class', 'studio',
  'member', 'schedule', 'freeze', 'deposit', 'locker', 'towel', 'guest', 'assessment', 'renewal', 'notice',
];

/**
 * Steps through WORDS by 13 from seed * 7, wrapping at 20. As 13 and 20 share no factor, no word
 * repeats within 20 words. Seed 1 with 3 words takes indexes 7, 0 and 13: "Payment membership
 * deposit." The count must be at least 1, since the first letter is read.
 */
function sentence(seed: number, words: number): string {
  const out: string[] = [];
  for (let i = 0; i < words; i++) out.push(WORDS[(seed * 7 + i * 13) % WORDS.length]);
  const text = out.join(' ');
  return text[0].toUpperCase() + text.slice(1) + '.';
}

function section(n: number): string {
  // k shifts the seed so that paragraphs of one section differ, while the link text depends on n
  // alone and repeats in each of them.
  const para = (k: number) =>
    `<p style="margin: 0in; font-family: Calibri, sans-serif;"><span style="font-size: 12pt;">${sentence(n + k, 14)}&nbsp;` +
    `<strong>${sentence(n + k + 1, 3)}</strong> ${sentence(n + k + 2, 9)} <em>${sentence(n + k + 3, 4)}</em>&rsquo;s ` +
    `<a href="https://vexa.test/terms#s${n}" target="_blank" rel="noopener">${sentence(n, 2)}</a>&nbsp;&mdash; ${sentence(n + k + 4, 11)}</span></p>`;
  const items = (k: number) =>
    Array.from({ length: 4 }, (_, i) => `<li style="font-weight: 400;" aria-level="1"><span style="font-weight: 400;">${sentence(n + k + i, 10)}</span></li>`).join('');
  // The remainder keeps fees below 900; section 1 starts at 37, 48, 59.
  const rows = Array.from(
    { length: 5 },
    (_, i) => `<tr><td style="width: 40%;"><p>${sentence(n + i, 3)}</p></td><td>${(n * 37 + i * 11) % 900} SAR</td><td>${sentence(n + i + 5, 6)}</td></tr>`,
  ).join('');
  return (
    `<h2 style="text-align: left;"><span style="color: #000000;">${n}. ${sentence(n, 3)}</span></h2>` +
    para(1) +
    para(2) +
    `<ul>${items(3)}</ul>` +
    `<table style="border-collapse: collapse; width: 100%;" border="1"><colgroup><col style="width: 40%;"><col style="width: 20%;"><col style="width: 40%;"></colgroup>` +
    `<thead><tr><th>Item</th><th>Fee</th><th>Notes</th></tr></thead><tbody>${rows}</tbody></table>` +
    para(4) +
    `<ol start="1">${items(5)}</ol>` +
    `<p><br></p>`
  );
}

/** At least `length` characters of editor-made HTML. */
export function editorDocument(length = 100_000): string {
  // Whole sections are added until the length, markup included, is reached, so the result can
  // overshoot by part of a section; a length of 0 gives an empty string.
  let html = '';
  for (let n = 1; html.length < length; n++) html += section(n) + '\n';
  return html;
}
