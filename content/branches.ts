import type { BranchCard } from './types';

// The studio's two branches. The e-mail address is the same on both cards and is plain text.
const CONTACT = 'hello@vexa.example';

export const branches: readonly [BranchCard, BranchCard] = [
  {
    title: 'VEXA Khuzama\n',
    details: [
      'Al Khuzama District',
      'Tel: +966 11 480 2210',
      '',
      `Email: ${CONTACT}`,
      '',
      'Opening Hours',
      'Sunday - Thursday: 06:00 AM - 11:00 PM',
      'Friday - Saturday: 02:00 PM - 10:00 PM',
    ].join('\n'),
    position: '24.698215, 46.667390',
  },
  {
    title: 'VEXA Tahliya\n',
    details: [
      'Al Tahliya District',
      'Tel: +966 12 661 0475,',
      '+966 55 318 2049',
      '',
      `Email: ${CONTACT}`,
      '',
      'Opening Hours',
      'Sunday - Thursday: 06:00 AM - 11:00 PM',
      'Friday: 03:00 PM - 10:00 PM',
      'Saturday: 09:00 AM - 10:00 PM',
    ].join('\n'),
    position: '21.548907, 39.146732',
  },
];
