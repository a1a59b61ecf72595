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
    /** A payment's type, which the backend names. */
    paymentType: (type: string) => type,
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
