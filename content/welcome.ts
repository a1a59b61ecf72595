// The home tab's greeting for signed-in members: the studio's own words, shipped with the app.

export const welcome = {
  heading: 'Welcome to VEXA, Your Fitness Journey is just about to start !',
  intro:
    'Whatever your goal, stronger, fitter or simply more active, Vexa gives you the coaching, the programmes and the people to get there, one session at a time.',
  whyHeading: 'Why Vexa?',
  bullets: [
    'We are the first affiliated box of our training method in the country.',
    'Every programme is measurable and built around your goals, so you can see your progress.',
    'A warm community of women who train, push and celebrate together.',
    'Our signature classes, designed by our coaches and found only at Vexa.',
    'Small classes for real attention from your coach, so booking through the app or online is required.',
    'High-tech circuit training machines for efficient full-body workouts.',
    'Our trainers hold recognised international certifications.',
    'The only wall-climbing facility for women in the city.',
  ],
} as const;

/** A bullet line as the card shows it: the bullet, one blank, the sentence. */
export const bulletLine = (sentence: string): string => `\u2022 ${sentence}`;
