/*
 * Holds one fixed list of coaches and turns it into two shapes: the short staff record put on a
 * class, and the full entry with nine answers. Both take the origin of the server, which goes into
 * the picture addresses, so records are built on each call rather than stored. The shapes differ
 * for a coach without a photo: the class record carries an empty ImageURL, while the full entry
 * has no image key.
 */
import { mediaUrl } from '../media';

// The studio's coaches, as the platform's staff list holds them. Classes name their coach
// by `Staff`; GetTrainers answers with coach entries (name, image, q1..q9).

interface Coach {
  id: number;
  name: string;
  /** Photo slug under /media; null for a coach without a photo. */
  photo: string | null;
  /**
   * Position decides meaning: the first text becomes q1 and the last q9. The fixed length makes
   * the compiler reject a coach with a missing or extra answer.
   */
  answers: [string, string, string, string, string, string, string, string, string];
}

/**
 * Classes pick a coach by place in this list, not by id, so inserting, removing or reordering
 * entries changes who teaches which sample class.
 */
const COACHES: Coach[] = [
  {
    id: 101,
    name: 'Dana Haddad',
    photo: 'coach-dana',
    answers: [
      'I found strength training after years of running injuries, and it changed how I move every day. Teaching here lets me share that with women who are just starting out.',
      'Certified Personal Trainer\nReformer Level 2\nFirst Aid & CPR',
      'Helping beginners lift with confidence.',
      'Sleep is part of your training plan.',
      'I collect vinyl records and bake on Fridays.',
      'Hip thrusts, every single week.',
      'Grilled halloumi with za\'atar.',
      '"Slow progress is still progress."',
      'Hike the Annapurna circuit.',
    ],
  },
  {
    id: 102,
    name: 'Rana Saleh',
    photo: null,
    answers: [
      'Dance was my first love; fitness followed. I want every class to feel like a celebration.',
      'Group Fitness Instructor\nDance Fitness Licence',
      'Rhythm, joy and community.',
      'Drink water before you feel thirsty.',
      'Mother of two, and a terrible singer.',
      'Anything with a good playlist.',
      'Mansaf at my grandmother\'s table.',
      '"Move like nobody is watching."',
      'Learn flamenco in Seville.',
    ],
  },
  {
    id: 103,
    name: 'Mira Aziz',
    photo: 'coach-mira',
    answers: [
      'Yoga carried me through a hard year. I teach so others can find the same calm.',
      'RYT 500 Yoga Alliance\nPrenatal Yoga\nMobility Specialist',
      'Breath work and flexibility.',
      'Consistency beats intensity.',
      'I read poetry on my balcony every morning.',
      'Sun salutations at sunrise.',
      'Fresh figs.',
      '',
      'Teach a retreat by the sea.',
    ],
  },
  {
    id: 104,
    name: 'Leen Omari',
    photo: 'coach-leen',
    answers: [
      'A boxing class pulled me out of a desk-job slump. Now I help women punch above their weight.',
      'Boxing Coach Level 1\nStrength & Conditioning',
      'Power and footwork.',
      'Warm up like you mean it.',
      'I restore old bicycles.',
      'Heavy bag rounds.',
      'Shawarma, no garlic.',
      '"Hard work beats talent when talent doesn\'t work hard."',
      'Run a marathon on every continent.',
    ],
  },
  {
    id: 105,
    name: 'Sara Khalil',
    photo: null,
    answers: [
      'I love the energy of a full room pedalling to the beat.',
      'Indoor Cycling Instructor',
      'Endurance.',
      'Track your resting heart rate.',
      'Coffee snob.',
      'Hill climbs.',
      'Dates and tahini.',
      '"Keep going."',
      '',
    ],
  },
  {
    id: 106,
    name: 'Yara Nassar',
    photo: 'coach-yara',
    answers: [
      'Barre and Pilates gave me back my posture after two pregnancies. I want every member to feel tall.',
      'Barre Instructor\nMat & Reformer Pilates\nPre- and Postnatal Exercise',
      'Core strength and posture.',
      'Small movements, big results.',
      'I paint watercolours of the old city.',
      'The hundred.',
      'Lentil soup.',
      '"Strong is the new beautiful."',
      'Open a studio in my hometown.',
    ],
  },
];

export interface ClassStaff {
  ID: number;
  Name: string;
  ImageURL: string;
}

/** The coach of a class, by position (wraps around). */
export function classStaff(index: number, origin: string): ClassStaff {
  // The remainder of a negative number is negative in JavaScript, so the length is added and the
  // remainder taken again. With six coaches, 25 gives place 1 (id 102), and -1 gives -1, then 5
  // (id 106).
  const coach = COACHES[((index % COACHES.length) + COACHES.length) % COACHES.length];
  return { ID: coach.id, Name: coach.name, ImageURL: coach.photo ? mediaUrl(origin, coach.photo) : '' };
}

export interface CoachEntry {
  name: string;
  image?: string;
  q1: string;
  q2: string;
  q3: string;
  q4: string;
  q5: string;
  q6: string;
  q7: string;
  q8: string;
  q9: string;
}

/**
 * Lists the coaches in the order of COACHES, as new objects, so a caller that changes an entry
 * leaves the shared list intact.
 */
export function coachEntries(origin: string): CoachEntry[] {
  return COACHES.map((c) => {
    const [q1, q2, q3, q4, q5, q6, q7, q8, q9] = c.answers;
    const entry: CoachEntry = { name: c.name, q1, q2, q3, q4, q5, q6, q7, q8, q9 };
    // Set only when there is a photo, so the key is absent, not empty or undefined, for the
    // others.
    if (c.photo) entry.image = mediaUrl(origin, c.photo);
    return entry;
  });
}
