/*
 * Supplies the words of the loyalty club page as plain data, with no logic and no addresses. A
 * section's body is a list of segments meant to be read one after the other, so a link can stand
 * in the middle of a sentence. Line breaks and blanks are part of the texts themselves, and the
 * type import leaves nothing behind at run time.
 */
import type { LoyaltySection } from './types';

// The Orbina club page: the introduction, then the headings in order. `{ link }` marks where
// the join link or the partner link stands inside a body.

export const loyaltyIntro =
  'Orbina is the VEXA loyalty club: stay active at the studio, collect points with every visit and purchase, and exchange them for gifts and services from VEXA and our club partners.';

/**
 * Order here is reading order. Numbered-style steps are joined with line breaks into one segment,
 * five steps giving one text of five lines. The join text ends in a line break, which puts its
 * link on a line of its own, while the blanks around the partner link keep it apart from the words
 * beside it. Sections without a body are headings alone, and the tests find sections by exact
 * heading, odd capitals and spacing included.
 */
export const loyaltySections: readonly LoyaltySection[] = [
  { heading: 'Who Can Join?', body: ['The Orbina club is open to current VEXA members only.'] },
  {
    heading: 'How can I join ?',
    body: [
      'Follow the link below to the rewards programme\u2019s page and sign up with the e-mail address you use in the VEXA booking system:\n',
      { link: 'join' },
    ],
  },
  {
    heading: 'Whats in it for me ?',
    body: [
      'Every class you attend and every package you buy earns you points. Exchange them for free classes, personal training sessions, studio merchandise and offers from our partners in fashion, beauty and healthy food.',
    ],
  },
  {
    heading: 'How do I collect points ?',
    body: [
      [
        'Attend a class at either branch.',
        'Buy or renew a membership.',
        'Buy a service package.',
        'Refer a friend who joins and attends a class.',
        'Celebrate your birthday with us: bonus points every year.',
      ].join('\n'),
    ],
  },
  {
    heading: 'How Do I Redeem my Points?',
    body: [
      [
        'Sign in to your Orbina account.',
        'Open the rewards catalogue.',
        'Choose a perk that your points cover.',
        'Confirm, and keep the code you receive.',
        'Show the code at the VEXA customer care desk within 24 hours to validate your perk.',
      ].join('\n'),
    ],
  },
  { heading: 'FAQ\u2019S about ORBINA Klub', accent: true },
  {
    heading: 'Do I need to download any mobile App on my Phone to be able to Join THE ORBINA CLUB ?',
    body: ['No.'],
  },
  {
    heading: 'How can I Access and redeem my points ?',
    body: [
      'Just go to ',
      { link: 'partner' },
      ' and sign up with the same e-mail address you use in the VEXA booking system.',
    ],
  },
  { heading: 'Do I get Points once I join ?', body: ['Yes: 200 welcome points are added to your account when you join.'] },
  {
    heading: 'Will my previous purchases be accounted for ?',
    body: ['Purchases made from 1 January 2024 onwards are counted once you have joined.'],
  },
  {
    heading: "I Referred a Friend but i didn't get any points added?",
    body: ['Referral points are added once your friend has joined VEXA and attended her first class.'],
  },
  { heading: 'Note: you will need to use the same email as your MINDBODY' },
];
