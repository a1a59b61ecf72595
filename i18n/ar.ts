/*
 * Builds one constant object, `ar`, that holds the Arabic wording of the app, from button labels
 * to the fixed welcome, branch and loyalty pages. Most entries are plain strings; where a value
 * belongs in the sentence the entry is an arrow function that returns the finished text, and
 * nothing here keeps state between calls. Entries that count things hand six ready-made forms to
 * `arabicPlural`, either directly or through the private helpers for sessions and months. Payment
 * types pass through a small lookup table instead. The `Catalogue` type ties the keys to the
 * English texts, and the catalogue test holds the wording to further rules, such as Western digits
 * and lines that open in Arabic.
 */
import type { Catalogue } from './catalogue';
import { arabicPlural } from './plural';

// The Arabic edition, in Modern Standard Arabic, speaking to the studio's members (all women) in
// the feminine. Digits stay Western, as the backend and the payment page write them.

/**
 * A left-to-right mark before a telephone number: without it a right-to-left line shows the
 * number's groups in reverse order ("2210 480 11 966+").
 */
const LRM = '\u200E';

/**
 * Words a number of sessions. One and two are written without a digit because Arabic says them
 * with the noun alone, the dual ending already meaning two. The form names are those of Unicode's
 * plural categories, which for Arabic put 5 in few (جلسات), 11 in many and 100 in other. The last
 * two look alike here because this noun's spelling does not change between them.
 */
const sessions = (count: number) =>
  arabicPlural(count, {
    zero: `${count} جلسة`,
    one: 'جلسة واحدة',
    two: 'جلستان',
    few: `${count} جلسات`,
    many: `${count} جلسة`,
    other: `${count} جلسة`,
  });

/**
 * Words a number of months on the same plan as `sessions`, but here many and other differ: after
 * 11 to 99 the noun takes the accusative ending, so 12 needs "12 شهرًا", while 100 needs "100
 * شهر". Do not merge the two forms as if they were duplicates.
 */
const months = (count: number) =>
  arabicPlural(count, {
    zero: `${count} أشهر`,
    one: 'شهر واحد',
    two: 'شهران',
    few: `${count} أشهر`,
    many: `${count} شهرًا`,
    other: `${count} شهر`,
  });

/** The payment types the backend is known to send, in Arabic; any other is shown as received. */
const PAYMENT_TYPES: ReadonlyMap<string, string> = new Map([
  ['Service Purchase', 'شراء خدمة'],
  ['Membership Purchase', 'شراء عضوية'],
]);

/**
 * The annotation rejects missing or extra keys, but TypeScript accepts a function with fewer
 * parameters than its type has. The test therefore compares parameter counts too, so `meridiem`
 * must go on naming `lowerCase` although it never reads it. Spaces and line breaks at the ends of
 * texts are part of the layout: `agreeBefore`, `termsLink`, `agreeBetween` and `privacyLink` join
 * into the same sentence as `agreement`, and trimming one would run words together. Loyalty
 * headings must stay distinct from one another, and the branch cards must keep the English line
 * count.
 */
export const ar: Catalogue = {
  common: {
    errorTitle: 'خطأ',
    errorMessage: 'عذرًا، حدث خطأ ما. يرجى المحاولة مرة أخرى لاحقًا.',
    loading: 'جارٍ التحميل',
    back: 'رجوع',
    logo: 'فيكسا',
    logoCapitals: 'فيكسا',
  },

  poweredBy: {
    poweredBy: 'بتقنية',
    platformLogo: 'تروفانتا',
    madeWith: 'صُنع بـ',
    in: ' في ',
    love: 'حب',
    saudiArabia: 'المملكة العربية السعودية',
    platformAppHint: 'يفتح تطبيق تروفانتا في متجر التطبيقات',
  },

  tabs: {
    classes: 'فيكسا',
    home: 'الحصص',
    packages: 'الباقات',
    schedule: 'الجدول',
    more: 'المزيد',
    // Prints `position` as given, so the caller must count from 1. The second of five tabs, with
    // the title الحصص, reads "الحصص، علامة تبويب، 2 من 5".
    iosTabLabel: (title, position, count) => `${title}، علامة تبويب، ${position} من ${count}`,
  },

  scenes: {
    appWebView: 'فيكسا',
    login: 'تسجيل الدخول',
    register: 'إنشاء حساب',
    loginVerify: 'إكمال تسجيل الدخول',
    verifiedUser: 'تأكيد حسابكِ',
    resetPassword: 'إعادة تعيين كلمة المرور',
    orbinaClub: 'نادي أوربينا',
    profile: 'الملف الشخصي',
    terms: 'الشروط والأحكام',
    trainers: 'المدربات',
    branches: 'فروع فيكسا',
    purchaseDetails: 'تفاصيل الشراء',
    purchaseServices: 'تفاصيل الشراء',
    packageDetails: 'الباقات',
    serviceDetails: 'باقات الجلسات',
    payment: 'الدفع',
    paymentSuccess: 'الدفع',
    paymentError: 'الدفع',
    classDetails: 'تفاصيل الحصة',
    trainerDetails: 'تفاصيل المدربة',
  },

  sideMenu: {
    orbinaClub: 'نادي أوربينا',
    profile: 'الملف الشخصي',
    registerLogin: 'التسجيل / الدخول',
    faq: 'الأسئلة الشائعة',
    terms: 'الشروط والأحكام',
    coaches: 'تعرّفي على المدربات',
    branches: 'الفروع',
    contact: 'تواصلي معنا',
    logOut: 'تسجيل الخروج',
    faqAlert: 'قريبًا',
    logoutToast: 'تم تسجيل الخروج بنجاح!',
    header: 'الملف الشخصي',
    // The counterpart of `header` for when a name is at hand; an empty name would leave the comma
    // dangling, so that case belongs to `header`. The name comes last, which lets a Latin one sit
    // in the line without setting its direction.
    headerWithName: (name) => `الملف الشخصي، ${name}`,
    website: 'الموقع الإلكتروني',
    twitter: 'تويتر',
    instagram: 'إنستغرام',
    facebook: 'فيسبوك',
  },

  signIn: {
    userName: 'اسم المستخدم',
    password: 'كلمة المرور',
    resetPassword: 'إعادة تعيين كلمة المرور',
    signIn: 'تسجيل الدخول',
    createAccount: 'ليس لديكِ حساب؟ أنشئي حسابًا.',
    userNameRequired: 'حقل اسم المستخدم مطلوب',
    userNameInvalid: 'يجب أن يكون اسم المستخدم عنوان بريد إلكتروني صالحًا.',
    passwordRequired: 'حقل كلمة المرور مطلوب',
    bothRequired: 'البريد الإلكتروني وكلمة المرور مطلوبان',
  },

  registration: {
    mandatory: '* جميع الحقول إلزامية',
    firstName: 'الاسم الأول',
    lastName: 'اسم العائلة',
    email: 'البريد الإلكتروني',
    phoneNumber: 'رقم الجوال',
    password: 'كلمة المرور',
    passwordConfirmation: 'تأكيد كلمة المرور',
    dateOfBirth: 'تاريخ الميلاد',
    noDay: 'اليوم',
    noMonth: 'الشهر',
    noYear: 'السنة',
    register: 'تسجيل',
    continue: 'متابعة',
    // The name and password rules accept Latin letters only, and the messages say so.
    firstNameRule: 'الاسم الأول مطلوب، ويجب أن يحتوي على أحرف إنجليزية وأرقام ومسافات وفواصل وشرطات فقط',
    lastNameRule: 'اسم العائلة مطلوب، ويجب أن يحتوي على أحرف إنجليزية وأرقام ومسافات وفواصل وشرطات فقط',
    emailRequired: 'حقل البريد الإلكتروني مطلوب',
    emailInvalid: 'يجب أن يكون البريد الإلكتروني عنوانًا صالحًا.',
    phoneRequired: 'حقل رقم الجوال مطلوب',
    passwordRequired: 'حقل كلمة المرور مطلوب',
    passwordRule:
      'يجب أن تتكون كلمة المرور من 8 إلى 15 حرفًا، وأن تتضمن رقمًا واحدًا وحرفًا إنجليزيًا واحدًا على الأقل. (يُمنع استخدام "&" و"<" و">")',
    confirmationRequired: 'حقل تأكيد كلمة المرور مطلوب',
    confirmationRule:
      'يجب أن يتكون تأكيد كلمة المرور من 8 إلى 15 حرفًا، وأن يتضمن رقمًا واحدًا وحرفًا إنجليزيًا واحدًا على الأقل. (يُمنع استخدام "&" و"<" و">")',
    passwordsDiffer: 'يجب أن تتطابق كلمة المرور مع تأكيدها',
    dateOfBirthRequired: 'تاريخ الميلاد مطلوب',
    firstNameToast: 'الاسم الأول مطلوب، ويجب أن يحتوي على أحرف إنجليزية وأرقام ومسافات وفواصل وشرطات فقط',
    lastNameToast: 'اسم العائلة مطلوب، ويجب أن يحتوي على أحرف إنجليزية وأرقام ومسافات وفواصل وشرطات فقط',
    phoneDigitsOnly: 'يجب أن يحتوي رقم الجوال على أرقام فقط',
  },

  verification: {
    unverifiedAlert: 'لم يتم تأكيد بريدكِ الإلكتروني بعد',
    // The leading line breaks are part of the text and leave space above it, and the second pair
    // separates the two paragraphs. Split at its line breaks, the text gives five lines, three of
    // them blank. The address stands in mid-sentence, so the line still opens in Arabic.
    gate: (email) =>
      `\n\nلم يتم تأكيد بريدكِ الإلكتروني ${email} بعد، يرجى التحقق من صندوق الوارد.` +
      '\n\nأرسلنا إليكِ رسالة من تروفانتا، يرجى فتح الرابط الوارد فيها، ثم الضغط على الزر أدناه.',
    login: 'تسجيل الدخول',
  },

  passwordReset: {
    instruction: 'أدخلي عنوان البريد الإلكتروني الذي استخدمتِه عند التسجيل.\nسنرسل رابط إعادة تعيين كلمة المرور إلى بريدكِ الإلكتروني.',
    email: 'عنوان البريد الإلكتروني',
    submit: 'إرسال',
    required: 'حقل البريد الإلكتروني مطلوب',
    invalid: 'يجب أن يكون البريد الإلكتروني عنوانًا صالحًا.',
    // The address goes in unchanged at the end, after the Arabic words; moved to the front, its
    // Latin letters would turn the line left to right.
    sent: (email) => `تم إرسال رابط جديد لإعادة تعيين كلمة المرور إلى ${email}`,
  },

  profile: {
    points: 'النقاط __',
    activeMembership: 'العضوية الفعّالة',
    activeServices: 'الباقات الفعّالة',
    paymentsHistory: 'سجل المدفوعات',
    loadingMembership: 'جارٍ تحميل العضوية',
    loadingServices: 'جارٍ تحميل الباقات',
    name: 'الاسم',
    expirationDate: 'تاريخ الانتهاء',
    remaining: 'المتبقي',
    // No formatting happens here: the date appears exactly as passed, so it must already be
    // written out with Western digits.
    expiresOn: (date) => `تاريخ الانتهاء: ${date}`,
    noMembership: 'ليس لديكِ أي عضوية فعّالة، ',
    noServices: 'ليس لديكِ أي باقات فعّالة، ',
    joinNow: 'اشتركي الآن',
    showMore: 'عرض المزيد',
    showMoreServices: 'عرض المزيد من الباقات',
    showMorePayments: 'عرض المزيد من المدفوعات',
    date: 'التاريخ',
    amount: 'المبلغ',
    type: 'النوع',
    // Adds the currency word and nothing else: no rounding, no thousands separators and no plural
    // form. An amount of 350 gives "350 ريال".
    amountText: (amount) => `${amount} ريال`,
    // The lookup is exact, including case and spaces: "Service Purchase" is translated, while
    // "service purchase" finds no entry and comes back untouched through `??`. A new type is
    // therefore displayed even before it has an entry in the map.
    paymentType: (type) => PAYMENT_TYPES.get(type) ?? type,
  },

  plan: {
    heading: 'خطتي',
    loading: 'جارٍ تحميل خطتكِ',
    nothing: 'لا توجد عضوية أو جلسات فعّالة',
    seePackages: 'عرض الباقات',
    // Expects the number of subscriptions left over beyond those already displayed, not the total.
    // The opening و ("and") is joined to what follows, as Arabic writes it, so 3 gives "و3
    // اشتراكات أخرى". The word for "other" changes with the noun: أخرى with the plural, آخر with
    // the singular used from 11 up.
    andMore: (count) =>
      arabicPlural(count, {
        zero: 'ولا شيء غيرها',
        one: 'واشتراك آخر',
        two: 'واشتراكان آخران',
        few: `و${count} اشتراكات أخرى`,
        many: `و${count} اشتراكًا آخر`,
        other: `و${count} اشتراك آخر`,
      }),
    seeProfile: 'عرض الملف الشخصي',
    // Expects whole days still to go, with 0 meaning today; none of the forms describes a date
    // already past. The dual is يومين rather than يومان because it follows the preposition-like
    // بعد, unlike the duals in `sessions` and `months`.
    expires: (days) =>
      arabicPlural(days, {
        zero: 'ينتهي اليوم',
        one: 'ينتهي بعد يوم واحد',
        two: 'ينتهي بعد يومين',
        few: `ينتهي بعد ${days} أيام`,
        many: `ينتهي بعد ${days} يومًا`,
        other: `ينتهي بعد ${days} يوم`,
      }),
    // Cannot simply add a word to the result of `sessions`, because "remaining" must agree with
    // the noun: متبقيتان for two, متبقية otherwise. There is also no cut-off for large numbers as
    // in `sessionCount`, so 120 is printed as 120.
    sessionsLeft: (remaining) =>
      arabicPlural(remaining, {
        zero: 'لا جلسات متبقية',
        one: 'جلسة واحدة متبقية',
        two: 'جلستان متبقيتان',
        few: `${remaining} جلسات متبقية`,
        many: `${remaining} جلسة متبقية`,
        other: `${remaining} جلسة متبقية`,
      }),
  },

  lists: {
    seeMore: 'عرض المزيد',
    favourite: 'مفضّلة',
  },

  classDetails: {
    addFavourite: 'إضافة إلى المفضّلة',
    removeFavourite: 'إزالة من المفضّلة',
    addToCalendar: 'إضافة إلى التقويم',
    adding: 'جارٍ الإضافة إلى التقويم',
    added: 'تمت الإضافة إلى تقويمكِ',
    accessOff: 'الوصول إلى التقويم غير مفعّل',
    howToAllowIos:
      'لإضافة الحصص إلى تقويمكِ، افتحي الإعدادات، واختاري فيكسا، ثم التقويمات، واسمحي بـ "إضافة الأحداث فقط" أو "الوصول الكامل".',
    howToAllowAndroid: 'لإضافة الحصص إلى تقويمكِ، افتحي الإعدادات، ثم التطبيقات، واختاري فيكسا، ثم الأذونات، واسمحي بالوصول إلى التقويم.',
  },

  packages: {
    contracts: 'العضويات',
    services: 'باقات الجلسات',
    // Any count above 99 means unlimited: 99 reads "99 جلسة", while 100 already reads "جلسات غير
    // محدودة". The check has to come before `sessions`, which would print the large number.
    sessionCount: (count) => (count > 99 ? 'جلسات غير محدودة' : sessions(count)),
    price: 'السعر',
    // For contracts, which are paid by the month; `servicePrice` has the same wording without
    // "monthly".
    monthlyPrice: (amount) => `${amount} ريال شهريًا`,
    // The colon keeps the label apart from the phrase, so the forms from `months` fit without a
    // change of ending: 2 gives "المدة: شهران" and 12 gives "المدة: 12 شهرًا".
    duration: (count) => `المدة: ${months(count)}`,
    // A single price, so it must not borrow the monthly wording of `monthlyPrice`.
    servicePrice: (price) => `${price} ريال`,
    join: 'اشتركي',
  },

  schedule: {
    // The branches' names as the backend writes them, in Latin letters: the rows beside them print them so.
    branchLabels: { All: 'الكل', Revideruv: 'Revideruv', Zidado: 'Zidado' },
    favourites: 'المفضّلة',
    previousMonth: 'الشهر السابق',
    nextMonth: 'الشهر التالي',
    today: 'اليوم',
    selectedDay: 'محدّد',
  },

  purchase: {
    // Two lines in one string: the name stays on the first, after an Arabic word, and the request
    // to confirm starts the second.
    greeting: (name) => `مرحبًا ${name}،\nأكّدي عملية الشراء`,
    // Opening with an Arabic word keeps the line right to left when the backend's name is in Latin letters.
    contractLine: (name, price) => `عضوية ${name} مقابل ${price} ريال شهريًا`,
    // `sessionsText` must be a finished phrase, such as `sessionCount` returns, since no noun is
    // added here. The argument order is not the printed order: "Gold", 450 and "10 جلسات" give
    // "باقة Gold: 10 جلسات مقابل 450 ريال".
    serviceLine: (name, price, sessionsText) => `باقة ${name}: ${sessionsText} مقابل ${price} ريال`,
    // For a package whose number of sessions is not to be stated; the colon goes along with the
    // count, so no gap is left in the sentence.
    serviceLineWithoutCount: (name, price) => `باقة ${name} مقابل ${price} ريال`,
    // The asterisk has no direction of its own, so the first Arabic letter still decides how the
    // line is laid out. `receipt.depositLine` repeats this wording, and a change to one should be
    // made to both.
    depositLine: (deposit) => `* مبلغ تأمين بقيمة ${deposit} ريال يُدفع مرة واحدة`,
    agreement: 'أوافق على الشروط والأحكام وسياسة الخصوصية.',
    agreeBefore: 'أوافق على ',
    termsLink: 'الشروط والأحكام',
    agreeBetween: ' و',
    privacyLink: 'سياسة الخصوصية.',
    agreeAfter: '',
    confirm: 'تأكيد',
  },

  payment: {
    needsPhone: 'يتطلب الدفع تطبيق فيكسا على جوالكِ.',
    completeInApp: 'يرجى إكمال عملية الشراء من تطبيق الجوال.',
    successful: 'تمت عملية الدفع بنجاح!',
    goHome: 'العودة إلى الرئيسية',
    tryAgain: 'حاولي مرة أخرى',
  },

  receipt: {
    // The figure is printed as received, so any rounding or separators must be settled before the
    // call.
    serviceAmount: (figure) => `${figure} ريال`,
    // Keeps the word for "monthly" so that the figure is not read as the price of the whole
    // membership; the wording matches `packages.monthlyPrice`.
    membershipAmount: (figure) => `${figure} ريال شهريًا`,
    serviceCaption: '\nباقة',
    membershipCaption: '\nعضوية',
    // Opens with a line break, like the two captions above, so it starts a new line when appended
    // to other text.
    byLine: (appName) => `\nمن ${appName}`,
    // Same sentence as `purchase.depositLine`, so the member reads the same deposit terms before
    // and after paying.
    depositLine: (deposit) => `* مبلغ تأمين بقيمة ${deposit} ريال يُدفع مرة واحدة`,
    // Differs from `membershipConfirmation` only in the word for what was bought, so choose
    // between them by the kind of purchase.
    serviceConfirmation: (email) => `تم إرسال تأكيد شراء الباقة إلى بريدكِ الإلكتروني ${email}`,
    // The address closes the sentence, as in `serviceConfirmation`, leaving Arabic words to open
    // the line.
    membershipConfirmation: (email) => `تم إرسال تأكيد شراء العضوية إلى بريدكِ الإلكتروني ${email}`,
  },

  branches: {
    viewOnMaps: 'عرض على الخريطة',
  },

  coachQuestions: {
    q1: 'لماذا اخترتُ اللياقة وفيكسا؟',
    q2: 'مؤهلاتي',
    q3: 'مجال شغفي',
    q4: 'أهم نصيحة أقدّمها للمتدرّبات',
    q5: 'تعرّفي عليّ',
    q6: 'تمريني المفضّل',
    q7: 'طعامي المفضّل',
    q8: 'مقولتي المفضّلة',
    q9: 'من أمنياتي',
  },

  terms: {
    heading: 'الشروط والأحكام',
  },

  datePicker: {
    date: 'التاريخ',
    cancel: 'إلغاء',
    confirm: 'تأكيد',
  },

  webView: {
    frameTitle: 'صفحة ويب',
  },

  calendar: {
    months: ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'],
    // Arabic month names are not shortened.
    monthsShort: ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'],
    weekdays: ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
    weekdaysShort: ['أحد', 'اثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت'],
    weekdaysMin: ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'],
    // Noon and after is evening (م): 12:30 is 12:30 م. Arabic letters have no case.
    meridiem: (hour, lowerCase) => (hour < 12 ? 'ص' : 'م'),
    today: 'اليوم',
  },

  system: {
    calendarPermission: 'تضيف فيكسا الحصص التي تختارينها إلى تقويمكِ، مع تذكير قبل موعد كل حصة بساعة.',
  },

  // ---- The studio's fixed content ----

  welcome: {
    heading: 'مرحبًا بكِ في فيكسا، رحلتكِ مع اللياقة على وشك أن تبدأ!',
    intro:
      'مهما كان هدفكِ، أن تصبحي أقوى أو أكثر لياقة أو أكثر نشاطًا فحسب، تمنحكِ فيكسا التدريب والبرامج والرفقة التي توصلكِ إليه، جلسةً بعد جلسة.',
    whyHeading: 'لماذا فيكسا؟',
    bullets: [
      'نحن أول صالة تدريب معتمدة لأسلوبنا التدريبي في المملكة.',
      'كل برنامج قابل للقياس ومصمَّم حول أهدافكِ، لتري تقدّمكِ بنفسكِ.',
      'مجتمع دافئ من النساء يتدرّبن معًا، ويشجّع بعضهن بعضًا، ويحتفلن معًا.',
      'حصصنا المميزة، صمّمتها مدرباتنا ولا تجدينها إلا في فيكسا.',
      'حصص بأعداد صغيرة لتحظي باهتمام حقيقي من مدربتكِ، لذا يلزم الحجز عبر التطبيق أو الموقع الإلكتروني.',
      'أجهزة تدريب دائري عالية التقنية لتمارين فعّالة للجسم كله.',
      'تحمل مدرباتنا شهادات دولية معترفًا بها.',
      'المنشأة الوحيدة في المدينة المخصّصة للنساء لتسلّق الجدران.',
    ],
  },

  branchCards: [
    {
      title: 'فيكسا الخزامى\n',
      details: [
        'حي الخزامى',
        `هاتف: ${LRM}+966 11 480 2210`,
        '',
        'البريد الإلكتروني: hello@vexa.example',
        '',
        'ساعات العمل',
        'الأحد - الخميس: 06:00 ص - 11:00 م',
        'الجمعة - السبت: 02:00 م - 10:00 م',
      ].join('\n'),
    },
    {
      title: 'فيكسا التحلية\n',
      details: [
        'حي التحلية',
        `هاتف: ${LRM}+966 12 661 0475،`,
        `${LRM}+966 55 318 2049`,
        '',
        'البريد الإلكتروني: hello@vexa.example',
        '',
        'ساعات العمل',
        'الأحد - الخميس: 06:00 ص - 11:00 م',
        'الجمعة: 03:00 م - 10:00 م',
        'السبت: 09:00 ص - 10:00 م',
      ].join('\n'),
    },
  ],


  loyalty: {
    intro:
      'أوربينا هو نادي الولاء في فيكسا: حافظي على نشاطكِ في الاستوديو، واجمعي النقاط مع كل زيارة وكل عملية شراء، واستبدليها بهدايا وخدمات من فيكسا ومن شركاء النادي.',
    sections: [
      { heading: 'من يمكنها الانضمام؟', body: ['نادي أوربينا متاح لعضوات فيكسا الحاليات فقط.'] },
      {
        heading: 'كيف أنضم؟',
        body: [
          'اتبعي الرابط أدناه إلى صفحة برنامج المكافآت، وسجّلي بعنوان البريد الإلكتروني نفسه الذي تستخدمينه في نظام الحجز في فيكسا:\n',
          { link: 'join' },
        ],
      },
      {
        heading: 'ما الذي سأحصل عليه؟',
        body: [
          'كل حصة تحضرينها وكل باقة تشترينها تمنحكِ نقاطًا. استبدليها بحصص مجانية، وجلسات تدريب شخصي، ومنتجات الاستوديو، وعروض من شركائنا في الأزياء والتجميل والطعام الصحي.',
        ],
      },
      {
        heading: 'كيف أجمع النقاط؟',
        body: [
          [
            'احضري حصة في أيٍّ من الفرعين.',
            'اشتري عضوية أو جدّديها.',
            'اشتري باقة جلسات.',
            'ادعي صديقة تنضم إلينا وتحضر حصة.',
            'احتفلي بعيد ميلادكِ معنا: نقاط إضافية كل عام.',
          ].join('\n'),
        ],
      },
      {
        heading: 'كيف أستبدل نقاطي؟',
        body: [
          [
            'سجّلي الدخول إلى حسابكِ في أوربينا.',
            'افتحي كتالوج المكافآت.',
            'اختاري مكافأة تكفيها نقاطكِ.',
            'أكّدي اختياركِ، واحتفظي بالرمز الذي يصلكِ.',
            'اعرضي الرمز على مكتب خدمة العملاء في فيكسا خلال 24 ساعة لتفعيل مكافأتكِ.',
          ].join('\n'),
        ],
      },
      { heading: 'الأسئلة الشائعة عن نادي أوربينا', accent: true },
      {
        heading: 'هل أحتاج إلى تنزيل أي تطبيق على جوالي لأنضم إلى نادي أوربينا؟',
        body: ['لا.'],
      },
      {
        heading: 'كيف أصل إلى نقاطي وأستبدلها؟',
        body: ['ما عليكِ سوى زيارة ', { link: 'partner' }, ' والتسجيل بعنوان البريد الإلكتروني نفسه الذي تستخدمينه في نظام الحجز في فيكسا.'],
      },
      { heading: 'هل أحصل على نقاط عند انضمامي؟', body: ['نعم: تُضاف 200 نقطة ترحيبية إلى حسابكِ عند انضمامكِ.'] },
      {
        heading: 'هل ستُحتسب مشترياتي السابقة؟',
        body: ['تُحتسب المشتريات التي تمت منذ 1 يناير 2024 فصاعدًا بعد انضمامكِ.'],
      },
      {
        heading: 'دعوتُ صديقة لكن لم تُضف إليّ أي نقاط؟',
        body: ['تُضاف نقاط الدعوة بعد أن تنضم صديقتكِ إلى فيكسا وتحضر حصتها الأولى.'],
      },
      { heading: 'ملاحظة: ستحتاجين إلى استخدام البريد الإلكتروني نفسه المسجّل في MINDBODY' },
    ],
  },
};
