import { dayAfter, localDate, localDateTime } from '../dates';
import { mediaUrl } from '../media';
import { classStaff, type ClassStaff } from './staff';
import { BRANCHES, PROGRAM_ID, type Branch } from './studio';

// A fortnight of classes around "today". The pattern depends only on the day's offset
// from today, so every run (and every test) sees the same schedule shape.

export const FIRST_DAY_OFFSET = -3;
export const LAST_DAY_OFFSET = 10;
/** The one day in range on which nothing is scheduled. */
export const EMPTY_DAY_OFFSET = 2;

interface ClassType {
  id: number;
  Name: string;
  Description: string;
  /** Picture slug under /media; null gives an empty ImageURL. */
  picture: string | null;
  minutes: number;
}

// "Yoga" is part of "Yoga Flow" (and of other records' text) on purpose: the classes tab must
// still list it. Some types have no picture, and one has an empty description.
const CLASS_TYPES: ClassType[] = [
  {
    id: 1,
    Name: 'Pilates Reformer',
    Description:
      '<p>Controlled,&nbsp;flowing movements on the reformer to build <strong>core strength</strong> and long, lean muscles.</p><p>Suitable for all levels.</p>',
    picture: 'class-pilates',
    minutes: 50,
  },
  {
    id: 2,
    Name: 'Spin Burn',
    Description:
      '<div>45 minutes of rhythm-based cycling.&nbsp;Climbs, sprints and a playlist that&nbsp;keeps you going.</div>',
    picture: 'class-spin',
    minutes: 45,
  },
  {
    id: 3,
    Name: 'Yoga Flow',
    Description:
      '<p>A vinyasa practice linking breath and movement.<br/>Bring water; mats are provided.</p>',
    picture: null,
    minutes: 60,
  },
  {
    id: 4,
    Name: 'HIIT Circuit',
    Description:
      '<ul><li>Short, intense intervals</li><li>Bodyweight &amp; kettlebells</li><li>Maximum&nbsp;calorie burn</li></ul>',
    picture: 'class-hiit',
    minutes: 40,
  },
  {
    id: 5,
    Name: 'Barre Sculpt',
    Description:
      '<p>Ballet-inspired, low-impact toning at the&nbsp;barre.&nbsp;Small movements, big results.</p>',
    picture: null,
    minutes: 50,
  },
  {
    id: 6,
    Name: 'Zumba Dance',
    Description: '<p><em>Latin rhythms</em>, easy-to-follow moves and a lot of fun.</p>',
    picture: 'class-dance',
    minutes: 55,
  },
  {
    id: 7,
    Name: 'Boxing Basics',
    Description:
      '<p>Learn stance, jab, cross and hook on the bags.&nbsp;Gloves available at the front desk.</p>',
    picture: 'class-boxing',
    minutes: 45,
  },
  {
    id: 8,
    Name: 'Stretch & Release',
    Description: '',
    picture: null,
    minutes: 30,
  },
  {
    id: 9,
    Name: 'Yoga',
    Description: '<p>Slow, gentle yoga for beginners.&nbsp;No Yoga Flow experience needed.</p>',
    picture: 'class-yoga',
    minutes: 45,
  },
];

/** Start times of the day's slots, as [hour, minute]: two classes start at 09:30, two are in the evening. */
const SLOTS: [number, number][] = [
  [7, 0],
  [9, 30],
  [9, 30],
  [12, 0],
  [17, 30],
  [19, 0],
  [20, 15],
];

export interface ClassRecord {
  ID: number;
  ProgramID: number;
  ClassDescription: { ID: number; Name: string; Description: string; ImageURL: string };
  Staff: ClassStaff;
  Location?: { ID: number; Name: Branch };
  StartDateTime: string;
  EndDateTime: string;
  IsCanceled: boolean;
  MaxCapacity: number;
  TotalBooked: number;
}

/**
 * The platform does not list a day's classes by start time: slots go out in a fixed shuffled
 * order (for a full day: 07:00, the second 09:30, 17:30, 20:15, the first 09:30, 12:00, 19:00).
 */
function responseOrder(slotCount: number): number[] {
  return Array.from({ length: slotCount }, (_, i) => i).sort((a, b) => ((a * 4) % 7) - ((b * 4) % 7));
}

export function classesAround(now: Date, origin: string): ClassRecord[] {
  const out: ClassRecord[] = [];
  for (let offset = FIRST_DAY_OFFSET; offset <= LAST_DAY_OFFSET; offset++) {
    if (offset === EMPTY_DAY_OFFSET) continue;
    const day = dayAfter(now, offset);
    const k = offset - FIRST_DAY_OFFSET;
    // Weekend-ish days (every seventh) get a short schedule.
    const slotCount = k % 7 === 5 ? 3 : SLOTS.length;
    for (const i of responseOrder(slotCount)) {
      const type = CLASS_TYPES[(k * 3 + i) % CLASS_TYPES.length];
      const [h, m] = SLOTS[i];
      const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);
      const end = new Date(start.getTime() + type.minutes * 60_000);
      const branchIndex = (k + i) % 5;
      const record: ClassRecord = {
        ID: 70000 + k * 10 + i,
        ProgramID: PROGRAM_ID,
        ClassDescription: {
          ID: type.id,
          Name: type.Name,
          Description: type.Description,
          ImageURL: type.picture ? mediaUrl(origin, type.picture) : '',
        },
        Staff: classStaff(k + i * 2, origin),
        StartDateTime: localDateTime(start),
        EndDateTime: localDateTime(end),
        // Tomorrow's last class is cancelled, so HideCanceledClasses has something to hide.
        IsCanceled: offset === 1 && i === slotCount - 1,
        MaxCapacity: 16,
        TotalBooked: (k * 7 + i * 5) % 17,
      };
      // Every fifth slot has no branch: the platform leaves Location out for such classes.
      if (branchIndex !== 4) {
        const branch = BRANCHES[branchIndex % 2];
        record.Location = { ID: branchIndex % 2 === 0 ? 1 : 2, Name: branch };
      }
      out.push(record);
    }
  }
  return out;
}

interface ClassQuery {
  programIds: number[] | null;
  /** Inclusive "YYYY-MM-DD" bounds; null for no bound. */
  startDay: string | null;
  endDay: string | null;
  hideCanceled: boolean;
}

export function selectClasses(all: ClassRecord[], q: ClassQuery): ClassRecord[] {
  return all.filter((c) => {
    const day = c.StartDateTime.slice(0, 10);
    if (q.programIds && !q.programIds.includes(c.ProgramID)) return false;
    if (q.startDay && day < q.startDay) return false;
    if (q.endDay && day > q.endDay) return false;
    if (q.hideCanceled && c.IsCanceled) return false;
    return true;
  });
}

export function dayText(now: Date, offset: number): string {
  return localDate(dayAfter(now, offset));
}
