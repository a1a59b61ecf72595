import { englishPlural } from './plural';

// The English texts, exactly as the app has always shown them (odd spellings included). The
// other catalogue takes its shape from this one. Data that only looks like text stays out: scene
// keys, the branch filter's values, analytics names and properties, stored items, request fields.

export const en = {
  common: {
    errorTitle: 'Error',
    errorMessage: 'Sorry, Something Went Wrong: Please try again later.',
    loading: 'Loading',
    back: 'Back',
    /** The studio's logo, as screen readers name it (the sign-in form, home tab, side menu). */
    logo: 'Vexa',
    /** The same logo on the terms and loyalty club pages. */
    logoCapitals: 'VEXA',
  },

  poweredBy: {
    poweredBy: 'Powered by',
    platformLogo: 'Trovanta',
    /** "MADE WITH ♥ IN 🇸🇦": the words before the heart, then between the heart and the flag. */
    madeWith: 'MADE WITH ',
    in: ' IN ',
    love: 'love',
    saudiArabia: 'Saudi Arabia',
    platformAppHint: 'Opens the Trovanta app in the app store',
  },

  /** Tab titles by tab key: `classes` is titled "Vexa" and `home` "Classes". */
  tabs: {
    classes: 'Vexa',
    home: 'Classes',
    packages: 'Packages',
    schedule: 'Schedule',
    more: 'More',
    /** iOS: the tab button's name also says it is a tab and where it stands. */
    iosTabLabel: (title: string, position: number, count: number) => `${title}, tab, ${position} of ${count}`,
  },

  /** Bar titles by scene key. */
  scenes: {
    appWebView: 'VEXA',
    login: 'Sign In',
    register: 'Create Account',
    loginVerify: 'Complete Login',
    verifiedUser: 'Verify Your Account',
    resetPassword: 'Reset Password',
    orbinaClub: 'orbina Club',
    profile: 'Profile',
    terms: 'Terms & Conditions',
    trainers: 'Trainers',
    branches: 'Vexa Branches',
    purchaseDetails: 'Purchase Details',
    purchaseServices: 'Purchase Details',
    packageDetails: 'Packages',
    serviceDetails: 'Services',
    payment: 'Payment',
    paymentSuccess: 'Payment',
    paymentError: 'Payment',
    classDetails: 'Class Details',
    trainerDetails: 'Trainer Details',
  },

  sideMenu: {
    /** Entries, top to bottom. */
    orbinaClub: 'Orbina club',
    profile: 'Profile',
    registerLogin: 'Register/Login',
    faq: 'FAQ',
    terms: 'Terms',
    coaches: 'Meet the Coaches',
    branches: 'Branches',
    contact: 'Contact us',
    logOut: 'Log Out',
    faqAlert: 'Comming Soon',
    logoutToast: 'Logout successful!',
    /** The header button's name, and with the member's name drawn inside it. */
    header: 'Profile',
    headerWithName: (name: string) => `Profile, ${name}`,
    website: 'Web site',
    twitter: 'Twitter',
    instagram: 'Instagram',
    facebook: 'Facebook',
  },

  signIn: {
    userName: 'User Name',
    password: 'Password',
    resetPassword: 'Reset Password',
    signIn: 'Sign In',
    createAccount: 'Do not have an account? Create Account.',
    userNameRequired: 'User Name field is required',
    userNameInvalid: 'User Name must be a valid email address.',
    passwordRequired: 'Password field is required',
    bothRequired: 'Email and Password is required',
  },

  /** Registration and profile completion. */
  registration: {
    mandatory: '* All fields are mandatory',
    firstName: 'First Name',
    lastName: 'Last Name',
    email: 'Email',
    phoneNumber: 'Phone Number',
    /** Registration's password placeholder ends in a blank. */
    password: 'Password ',
    passwordConfirmation: 'Password Confirmation',
    dateOfBirth: 'Date of Birth',
    /** The date-of-birth cells before a date is chosen. */
    noDay: 'Day',
    noMonth: 'Month',
    noYear: 'Year',
    register: 'Register',
    continue: 'Continue',
    firstNameRule: 'First Name is Required and should contain only letters, digits, space and comma',
    lastNameRule: 'Last Name is Required and should contain only letters, digits, space and comma',
    emailRequired: 'Email field is required',
    emailInvalid: 'The email must be a valid email address.',
    phoneRequired: 'Phone Number field is required',
    passwordRequired: 'Password field is required',
    passwordRule:
      'Password must be 8 to 15 characters long and include at least one number and one letter. ("&", "<" and ">" are forbidden)',
    confirmationRequired: 'Password Confirmation field is required',
    confirmationRule:
      'Password confirmation must be 8 to 15 characters long and include at least one number and one letter. ("&", "<" and ">" are forbidden)',
    passwordsDiffer: 'Password and password confirmation must Match',
    dateOfBirthRequired: 'Date of Birth is required',
    /** Profile completion's toasts, spelled as they always were. */
    firstNameToast: 'First Name is Required and should contain only letters, digites, space and comma',
    lastNameToast: 'Last Name is Required and should contain only letters, digites, space and comma',
    phoneDigitsOnly: 'Phone Number should contain only numbers ',
  },

  verification: {
    unverifiedAlert: "Your email haven't been verified yet",
    gate: (email: string) =>
      `\n\nYour Email ${email} is not yet verified, Please check your inbox.` +
      '\n\nWe sent you an email from Trovanta, Please check the link, than click the button below.',
    login: 'Login',
  },

  passwordReset: {
    instruction: "Enter the email address you used to sign up.\nWe'll send you password-reset link to your email.",
    email: 'Email Address',
    submit: 'Submit',
    required: 'Email field is required',
    invalid: 'The email must be a valid email address.',
    sent: (email: string) => `A new reset password link has been sent to ${email}`,
  },

  profile: {
    points: 'Points __',
    activeMembership: 'Active Membership',
    activeServices: 'Active Services',
    paymentsHistory: 'Payments History',
    loadingMembership: 'Loading membership',
    loadingServices: 'Loading services',
    name: 'Name',
    expirationDate: 'Expiration Date',
    remaining: 'Remaining',
    expiresOn: (date: string) => `Expiration Date: ${date}`,
    noMembership: "You don't have any active Membership, ",
    noServices: "You don't have any active Services, ",
    joinNow: 'Join Now',
    showMore: 'Show more',
    showMoreServices: 'Show more services',
    showMorePayments: 'Show more payments',
    date: 'Date',
    amount: 'Amount',
    type: 'Type',
    amountText: (amount: number) => `${amount} SAR`,
  },

  plan: {
    heading: 'My plan',
    loading: 'Loading your plan',
    nothing: 'No active membership or sessions',
    seePackages: 'See packages',
    andMore: (count: number) => `and ${count} more`,
    seeProfile: 'See profile',
    expires: (days: number) => (days === 0 ? 'Expires today' : englishPlural(days, { one: 'Expires in 1 day', other: `Expires in ${days} days` })),
    sessionsLeft: (remaining: number) => englishPlural(remaining, { one: '1 session left', other: `${remaining} sessions left` }),
  },

  /** The classes tab and the coaches list. */
  lists: {
    seeMore: 'See more',
    favourite: 'Favourite',
  },

  classDetails: {
    addFavourite: 'Add to favourites',
    removeFavourite: 'Remove from favourites',
    addToCalendar: 'Add to calendar',
    adding: 'Adding to calendar',
    added: 'Added to your calendar',
    accessOff: 'Calendar access is off',
    howToAllowIos:
      'To add classes to your calendar, open Settings, choose Vexa, then Calendars, and allow "Add Events Only" or "Full Access".',
    howToAllowAndroid: 'To add classes to your calendar, open Settings, then Apps, choose Vexa, then Permissions, and allow Calendar.',
  },

  packages: {
    contracts: 'Contracts',
    services: 'Services',
    /** A count above 99 stands for unlimited sessions. */
    sessionCount: (count: number) => (count > 99 ? 'Unlimited Sessions' : `${count} Sessions`),
    price: 'PRICE',
    monthlyPrice: (amount: number) => `${amount}  SAR/Month`,
    duration: (months: number) => `Duration ${months} Months`,
    servicePrice: (price: number) => `${price} SAR`,
    join: 'Join',
  },

  schedule: {
    /** Labels of the branch filter's values; the values themselves are compared with `Location.Name`. */
    branchLabels: { All: 'All', Revideruv: 'Revideruv', Zidado: 'Zidado' },
    favourites: 'Favourites',
    previousMonth: 'Previous month',
    nextMonth: 'Next month',
    /** How the month calendar names today and the chosen day to screen readers, in its own words. */
    today: 'today',
    selectedDay: 'selected You have no entries for this day ',
  },

  purchase: {
    greeting: (name: string) => `Hi, ${name},\nConfirm your Purchase`,
    contractLine: (name: string, price: number) => `The ${name} for ${price} S.R / Month`,
    serviceLine: (name: string, price: number, sessions: string) => `The ${name} for ${price} S.R / ${sessions}`,
    /** A service whose record carries no session count. */
    serviceLineWithoutCount: (name: string, price: number) => `The ${name} for ${price} S.R`,
    depositLine: (deposit: number) => `* Deposit Amount ${deposit} S.R paid once`,
    /** The terms box's name for screen readers: the sentence drawn beside it. */
    agreement: 'I agree to the Terms and Conditions and the Privacy Policy.',
    /** That sentence as drawn, around its two links (with the blanks it has always had). */
    agreeBefore: 'I agree to the  ',
    termsLink: 'Terms and Conditions',
    agreeBetween: ' and the  ',
    privacyLink: 'Privacy Policy.',
    agreeAfter: '',
    confirm: 'Confirm',
  },

  payment: {
    needsPhone: 'Payment needs the Vexa app on your phone.',
    completeInApp: 'Please complete your purchase in the phone app.',
    successful: 'Your payment was successful!',
    goHome: 'GO BACK TO HOME',
    tryAgain: 'TRY AGAIN',
  },

  receipt: {
    serviceAmount: (figure: string) => `${figure} SR`,
    membershipAmount: (figure: string) => `${figure} SR / Month`,
    serviceCaption: '\n Service',
    membershipCaption: '\nMemebership',
    byLine: (appName: string) => `\nBy ${appName}`,
    depositLine: (deposit: number) => `* Deposit Amount ${deposit} S.R paid once`,
    serviceConfirmation: (email: string) => `Service purchase confirmation was sent to your email ${email}`,
    membershipConfirmation: (email: string) => `Membership purchase confirmation was sent to your email ${email}`,
  },

  branches: {
    viewOnMaps: 'View on Maps',
  },

  /** Headings of a coach's nine answers, by answer field. */
  coachQuestions: {
    q1: 'Why I Chose Fitness and VEXA?',
    q2: 'My Credentials',
    q3: 'My Area of Passion',
    q4: 'My Top Tip for Athletes',
    q5: 'Get to Know Me',
    q6: 'My Favorite exercise / workout',
    q7: 'My Favorite Food',
    q8: 'My Favorite Quote',
    q9: 'On my bucket list',
  },

  terms: {
    heading: 'Terms & Conditions',
  },

  /** The web twin's date picker; the phones' iOS picker takes the two buttons too. */
  datePicker: {
    date: 'Date',
    cancel: 'Cancel',
    confirm: 'Confirm',
  },

  webView: {
    /** The web twin's frame, as screen readers name it. */
    frameTitle: 'web view',
  },

  /** Written dates: the schedule's times, the profile's dates, the month calendar. */
  calendar: {
    months: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
    monthsShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    weekdaysShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    weekdaysMin: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
    /** The mark of the day's half: "a" asks for lower case, "A" for capitals. */
    meridiem: (hour: number, lowerCase: boolean) => (hour < 12 ? (lowerCase ? 'am' : 'AM') : lowerCase ? 'pm' : 'PM'),
    today: 'Today',
  },

  /** Texts the systems show for the app: permission prompts. */
  system: {
    calendarPermission: 'Vexa adds the classes you choose to your calendar, with a reminder an hour before.',
  },

  // ---- The studio's fixed content ----

  welcome: {
    heading: 'Welcome to VEXA, Your Fitness Journey is just about to start !',
    intro: 'Whatever your goal, stronger, fitter or simply more active, Vexa gives you the coaching, the programmes and the people to get there, one session at a time.',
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
  },
  branchCards: [
    { title: 'VEXA Khuzama\n', details: 'Al Khuzama District\nTel: +966 11 480 2210\n\nEmail: hello@vexa.example\n\nOpening Hours\nSunday - Thursday: 06:00 AM - 11:00 PM\nFriday - Saturday: 02:00 PM - 10:00 PM' },
    { title: 'VEXA Tahliya\n', details: 'Al Tahliya District\nTel: +966 12 661 0475,\n+966 55 318 2049\n\nEmail: hello@vexa.example\n\nOpening Hours\nSunday - Thursday: 06:00 AM - 11:00 PM\nFriday: 03:00 PM - 10:00 PM\nSaturday: 09:00 AM - 10:00 PM' },
  ],
  coachEntries: [
    {
      name: 'Reem Al-Tamimi',
      q1: 'I grew up as the only girl on a neighbourhood football team, and I learned early that strength is something you build, not something you are handed. When VEXA opened I saw a place where women could train seriously without having to apologise for taking up space, and I wanted to help build it from the first day.',
      q2: 'Head Coach, VEXA\nBSc Sports Science\nNASM Certified Personal Trainer\nNASM Corrective Exercise Specialist\nPrecision Nutrition Level 1\nStrength & Conditioning Coach (UKSCA accredited)\nOlympic Weightlifting Coach Level 2\nKettlebell Instructor Level 1\nTRX Suspension Training Course\nFunctional Movement Screen Level 2\nPre- and Postnatal Exercise Specialist\nOlder Adults Exercise Instructor\nIndoor Cycling Instructor\nHIIT Programming Workshop\nMobility & Flexibility Coach\nSports Massage Therapist\nKinesiology Taping Course\nMental Skills for Athletes Course\nGroup Exercise Leadership\nFirst Aid at Work\nCPR & AED Provider',
      q3: 'Teaching women to lift heavy with good form, and watching the moment they realise they can.',
      q4: 'Write your training down. The notebook remembers what your memory forgets, and it shows you how far you have come.',
      q5: 'I am the eldest of five sisters, I speak three languages badly and one well, and I have never missed a sunrise on a holiday.',
      q6: 'Back squats, followed by a slow walk with my coffee.',
      q7: 'My mother’s kabsa on a Friday afternoon.',
      q8: '"The bar does not care how you feel today. Lift it anyway."',
      q9: 'Compete in a national weightlifting championship and visit all seven continents.',
    },
    {
      name: 'Joud Barakat',
      q1: 'Fitness found me at the lowest point of my life. After my second child I felt like a visitor in my own body: tired, sore, and convinced that exercise was something for other women. A friend dragged me to a beginner class, and I spent most of it at the back of the room trying not to be noticed. The coach noticed anyway. She learned my name, she adjusted my weights without making a show of it, and at the end she told me I had done more than I thought I could. I came back the next week because of her. Six months later I was the one at the front of the room, and a year after that I started my first certification. I chose VEXA because it feels like that first class felt: a place where nobody is too new, too old or too unfit to belong, and where a coach is paid attention to only because she pays attention to you. Every member who walks in nervous reminds me of myself, and I try to give each of them what that coach gave me: a name, a plan and a reason to come back.',
      q2: 'ACE Certified Group Fitness Instructor\nBarre Instructor Level 2\nPilates Mat Instructor\nPre- and Postnatal Exercise Specialist',
      q3: 'Low-impact training for new mothers and for anyone coming back after a long break.',
      q4: 'Rest days are training days for your nervous system. Take them without guilt.',
      q5: 'Mother of two, amateur baker, and a firm believer that every playlist needs at least one song from the nineties.',
      q6: 'Barre, with the lights low and the music loud.',
      q7: 'Warm knafeh, shared with whoever is nearest.',
      q8: '"Nobody is too new to belong."',
      q9: 'Run a half marathon with my daughters once they are old enough to keep up, or to leave me behind.',
    },
    {
      name: 'Hessa Qadri',
      q1: 'I was a competitive swimmer until university, and when I stopped I missed the discipline more than the medals. Coaching gives me that structure back, and VEXA gives me a team to share it with.',
      q2: 'Certified Personal Trainer\nSwimming Coach Level 2\nAquatic Fitness Instructor',
      q3: 'Endurance, breathing and building a strong back.',
      q4: 'Breathe out on the effort. Holding your breath steals strength.',
      q5: 'I still wake up at five every morning, pool or no pool.',
      q6: 'Rowing intervals.',
      q7: 'Grilled hammour with lemon and rice.',
      q8: '',
      q9: 'Swim across the Strait of Gibraltar.',
    },
    {
      name: 'Lama Fayez',
      q1: 'Yoga was the first thing that made my mind as quiet as my body was tired. I want members to leave every class a little calmer than they came.',
      q2: 'RYT 500 Yoga Teacher\nYin Yoga Teacher Training\nMeditation Facilitator\nBreathwork Level 1',
      q3: 'Flexibility, balance and the space between stress and response.',
      q4: 'If you only stretch once a day, stretch before bed.',
      q5: 'I keep more plants than my flat can hold and name every one of them.',
      q6: 'A long, slow sun salutation flow.',
      q7: 'Fresh dates with almond butter.',
      q8: '"The body benefits from movement, and the mind benefits from stillness."',
      q9: 'Teach a week-long retreat in the mountains of Abha.',
    },
    {
      name: 'Nouf Darwish',
      q1: 'Boxing gave me confidence I did not know I was missing. I want every woman here to feel that power in her own hands.',
      q2: 'Boxing Coach Level 2\nCertified Personal Trainer\nStrength & Conditioning Foundations\nFirst Aid & CPR',
      q3: 'Footwork, power and punching combinations that feel like a dance.',
      q4: 'Keep your guard up and your shoulders down.',
      q5: 'I restore old bicycles and ride them badly.',
      q6: 'Three-minute rounds on the heavy bag.',
      q7: 'Chicken shawarma, extra pickles.',
      q8: '"Hands up, chin down, keep moving."',
      q9: 'Coach a fighter to her first amateur title.',
    },
    {
      name: 'Ghada Sharif',
      q1: 'I studied physiotherapy and kept meeting patients who would never have been hurt if they had trained well. At VEXA I get to work on the before instead of the after.',
      q2: 'BSc Physiotherapy\nCorrective Exercise Specialist\nClinical Pilates Instructor',
      q3: 'Injury prevention and moving well for life.',
      q4: 'Pain is information. Listen to it before it has to shout.',
      q5: 'I love crosswords and I am very competitive about them.',
      q6: 'Reformer Pilates.',
      q7: 'Lentil soup on a cold evening.',
      q8: '"Movement is medicine."',
      q9: 'Walk the whole Camino de Santiago.',
    },
    {
      name: 'Maha Rizk',
      q1: 'I love the noise of a full cycling room, everyone pushing together to the same beat. That energy is why I coach, and VEXA has the best crowd in the city.',
      q2: 'Indoor Cycling Instructor\nHIIT Instructor\nGroup Exercise Leadership',
      q3: 'Cardio that feels like a party.',
      q4: 'Set your saddle at hip height, then adjust from there.',
      q5: 'I can name almost any song within three seconds.',
      q6: 'Hill climbs with the resistance turned all the way up.',
      q7: 'Mandi with a lot of rice.',
      q8: '"Keep going. Everything you need will come to you at the perfect time."',
      q9: 'Ride the length of the Red Sea coast.',
    },
    {
      name: 'Abeer Mahfouz',
      q1: 'I was a desk worker with back pain at thirty. Strength training fixed what years of sitting broke, and I became a coach so that nobody else has to wait that long.',
      q2: 'Certified Personal Trainer\nKettlebell Instructor Level 2\nMobility Coach',
      q3: 'Kettlebells and posture for people who sit all day.',
      q4: 'Stand up every thirty minutes. Your spine will thank you.',
      q5: 'I have read every book in my local library’s mystery section.',
      q6: 'Kettlebell swings, a hundred at a time.',
      q7: 'Foul with fresh bread and olive oil.',
      q8: '"A strong back carries a long life."',
      q9: 'Learn to surf.',
    },
    {
      name: 'Dalia Ayoub',
      q1: 'Dance was my first love. Fitness classes let me share it with people who would never step onto a stage.',
      q2: 'Dance Fitness Instructor\nZumba Licensed Instructor\nStep Aerobics Instructor',
      q3: 'Rhythm, coordination and joy.',
      q4: 'Smile in the hard part. It really does help.',
      q5: 'I am a terrible singer and I sing anyway.',
      q6: 'A dance cardio class with a brand new routine.',
      q7: 'Mulukhiyah the way my grandmother makes it.',
      q8: '"Dance like nobody is watching."',
      q9: '',
    },
    {
      name: 'Tala Hamdan',
      q1: 'I came to VEXA as a member, fell in love with the community, and never left. Now I get to welcome new members the way I was welcomed.',
      q2: 'Certified Personal Trainer\nTRX Suspension Training\nCircuit Training Instructor',
      q3: 'Full-body circuits that fit into a lunch break.',
      q4: 'Short and regular beats long and rare.',
      q5: 'I have two cats and far too many photos of them.',
      q6: 'TRX rows and pistol squats.',
      q7: 'Sushi, any day of the week.',
      q8: '"Done is better than perfect."',
      q9: 'See the northern lights.',
    },
    {
      name: 'Razan Odeh',
      q1: 'Pilates taught me how much strength lives in small movements. I want members to feel their core working long after class.',
      q2: 'Mat & Reformer Pilates Instructor\nBarre Instructor\nScoliosis Exercise Course',
      q3: 'Core strength and posture.',
      q4: 'Quality over quantity: ten perfect reps beat thirty sloppy ones.',
      q5: 'I paint watercolours of old doorways.',
      q6: 'The hundred, done slowly.',
      q7: 'Halloumi salad with pomegranate.',
      q8: '"In ten sessions you will feel the difference, in twenty you will see it."',
      q9: 'Open a small studio in my hometown.',
    },
    {
      name: 'Sahar Nabil',
      q1: 'I coached athletics at school for ten years. VEXA lets me bring track training to women who never had the chance to run competitively.',
      q2: 'Athletics Coach Level 3\nCertified Personal Trainer\nRunning Technique Specialist',
      q3: 'Speed, sprint mechanics and running without injury.',
      q4: 'Land under your hips, not in front of them.',
      q5: 'I have run in every weather Riyadh has to offer.',
      q6: 'Hill sprints.',
      q7: 'Grilled corn from a street stall.',
      q8: '"The start line is the bravest place on the track."',
      q9: 'Run the Berlin marathon.',
    },
    {
      name: 'Farah Jaber',
      q1: 'Nutrition changed my training more than any programme did. I coach the whole picture: how you move, eat and sleep.',
      q2: 'Certified Personal Trainer\nPrecision Nutrition Level 2\nSleep & Recovery Coach\nHabit Coaching Certificate',
      q3: 'Building habits that last longer than a January resolution.',
      q4: 'Eat protein at every meal and drink water before coffee.',
      q5: 'I cook for my whole family every Friday, and I never measure anything.',
      q6: 'Deadlifts.',
      q7: 'Shakshuka with too much feta.',
      q8: '"You cannot out-train a bad diet."',
      q9: 'Write a cookbook of healthy family recipes.',
    },
    {
      name: 'Huda Sabbagh',
      q1: 'After a knee operation I had to learn to walk again. Getting strong after that made me want to help others through their own comebacks.',
      q2: 'Certified Personal Trainer\nPost-Rehabilitation Exercise Specialist',
      q3: 'Coming back stronger after injury.',
      q4: 'Progress is not a straight line. Keep showing up.',
      q5: 'I collect postcards from every city I visit.',
      q6: 'Step-ups with a weighted vest.',
      q7: 'Chocolate, in moderation, every day.',
      q8: '"Fall seven times, stand up eight."',
      q9: 'Climb Mount Kilimanjaro.',
    },
    {
      name: 'Wafa Qasem',
      q1: 'HIIT gave me fitness that fits a busy life. I love showing members how much they can do in thirty minutes.',
      q2: 'HIIT Instructor\nCertified Personal Trainer\nMetabolic Conditioning Workshop',
      q3: 'High-intensity intervals and finishing strong.',
      q4: 'Warm up for as long as you need, not as long as you want.',
      q5: 'I am the loudest person in any room, especially the gym.',
      q6: 'Burpee ladders.',
      q7: 'Mango, straight from the fruit market.',
      q8: '"It never gets easier, you just get better."',
      q9: 'Skydive over Dubai.',
    },
    {
      name: 'Rasha Mourad',
      q1: 'I love training older members. Strength at sixty is freedom: carrying your shopping, playing with grandchildren, never fearing the stairs.',
      q2: 'Older Adults Exercise Instructor\nFalls Prevention Specialist\nChair-Based Exercise Leader',
      q3: 'Strength and balance at every age.',
      q4: 'Practise standing on one leg while you brush your teeth.',
      q5: 'I learned to swim at forty and I am very proud of it.',
      q6: 'Farmer’s carries.',
      q7: 'Maqluba, turned out perfectly.',
      q8: '"Age is a number; fitness is a choice."',
      q9: 'Take my mother on a trip to Morocco.',
    },
    {
      name: 'Amal Zein',
      q1: 'I am new to VEXA and new to coaching, but not new to training. I want beginners to know they have someone who remembers what the first month feels like.',
      q2: 'Certified Personal Trainer\nGroup Fitness Instructor',
      q3: 'Helping beginners find a routine they enjoy.',
      q4: 'Bring a friend. Accountability is the best supplement.',
      q5: 'I am studying for a master’s degree in public health.',
      q6: '',
      q7: 'My aunt’s stuffed vine leaves.',
      q8: '"Small steps every day."',
      q9: 'Volunteer as a coach at a refugee camp.',
    },
  ],
  loyalty: {
    intro: 'Orbina is the VEXA loyalty club: stay active at the studio, collect points with every visit and purchase, and exchange them for gifts and services from VEXA and our club partners.',
    sections: [
      { heading: 'Who Can Join?', body: ['The Orbina club is open to current VEXA members only.'] },
      { heading: 'How can I join ?', body: ['Follow the link below to the rewards programme’s page and sign up with the e-mail address you use in the VEXA booking system:\n', { link: 'join' }] },
      { heading: 'Whats in it for me ?', body: ['Every class you attend and every package you buy earns you points. Exchange them for free classes, personal training sessions, studio merchandise and offers from our partners in fashion, beauty and healthy food.'] },
      { heading: 'How do I collect points ?', body: ['Attend a class at either branch.\nBuy or renew a membership.\nBuy a service package.\nRefer a friend who joins and attends a class.\nCelebrate your birthday with us: bonus points every year.'] },
      { heading: 'How Do I Redeem my Points?', body: ['Sign in to your Orbina account.\nOpen the rewards catalogue.\nChoose a perk that your points cover.\nConfirm, and keep the code you receive.\nShow the code at the VEXA customer care desk within 24 hours to validate your perk.'] },
      { heading: 'FAQ’S about ORBINA Klub', accent: true },
      { heading: 'Do I need to download any mobile App on my Phone to be able to Join THE ORBINA CLUB ?', body: ['No.'] },
      { heading: 'How can I Access and redeem my points ?', body: ['Just go to ', { link: 'partner' }, ' and sign up with the same e-mail address you use in the VEXA booking system.'] },
      { heading: 'Do I get Points once I join ?', body: ['Yes: 200 welcome points are added to your account when you join.'] },
      { heading: 'Will my previous purchases be accounted for ?', body: ['Purchases made from 1 January 2024 onwards are counted once you have joined.'] },
      { heading: "I Referred a Friend but i didn't get any points added?", body: ['Referral points are added once your friend has joined VEXA and attended her first class.'] },
      { heading: 'Note: you will need to use the same email as your MINDBODY' },
    ],
  },
} as const;
