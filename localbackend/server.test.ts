/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import http, { type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { ClassRecord } from './data/classes';
import type { ContractRecord } from './data/contracts';
import { incompleteMember, memberWithHistory, unverifiedMember, verifiedMember, type MemberSeed } from './data/members';
import type { ServiceRecord } from './data/services';
import type { CoachEntry } from './data/staff';
import { BUSINESS_ID } from './data/studio';
import type { OperationName } from './operations';
import { escapeHtml, TEST_CARDS, type FailedMessage, type PaidMessage } from './payment';
import { buildServer } from './server';
import type { HeldService, Membership, MissingFields, Payment, UserRecord } from './state';

// Wednesday 11 June 2025, 09:00 local time.
const NOW = new Date(2025, 5, 11, 9, 0, 0);
/**
 * NOW's local day written out. The two must change together, and so must the literal dates in the
 * expectations below.
 */
const TODAY = '2025-06-11';
/**
 * Also sent by calls without a payload, because the server must accept a JSON content type with an
 * empty body.
 */
const JSON_HEADERS = { accept: 'application/json', 'content-type': 'application/json' };

let app: FastifyInstance;
let logLines: string[];

// A new server for each test keeps tokens, purchases, faults and collected log lines from leaking
// into the next one. The clock stands still at NOW, so expected dates can be written as literals.
beforeEach(() => {
  logLines = [];
  app = buildServer({ now: () => NOW, webDir: null, logRequests: true, log: (line) => logLines.push(line) });
});
// Returns the promise of close(), so Jest waits for the port to be released.
afterEach(() => app.close());

// Requests go over a real loopback connection, as the app's would.
async function baseOf(instance: FastifyInstance): Promise<string> {
  // Starts listening on first use and reuses the port afterwards. Port 0 lets the system choose a
  // free one, so test files running in parallel do not collide.
  if (!instance.server.listening) await instance.listen({ host: '127.0.0.1', port: 0 });
  const address = instance.server.address();
  // address() gives null when the server is not listening and a string for a pipe; only the object
  // form has a port.
  if (!address || typeof address !== 'object') throw new Error('not listening');
  return `http://127.0.0.1:${address.port}`;
}

interface Sent {
  method: string;
  url: string;
  headers?: Record<string, string>;
  payload?: string;
}
/**
 * Both forms hold the same bytes: body is rawPayload decoded as UTF-8. Binary answers such as
 * pictures must be read from rawPayload.
 */
interface Got {
  statusCode: number;
  headers: IncomingHttpHeaders;
  body: string;
  rawPayload: Buffer;
}

/**
 * Sends one request and resolves with the whole answer, whatever its status code. It rejects only
 * when the connection fails, so tests of refusals must check the status or the body themselves.
 */
async function inject(instance: FastifyInstance, req: Sent): Promise<Got> {
  const base = new URL(await baseOf(instance));
  // A request without a payload states a length of 0, unless it is a GET. This is how the calls
  // with a JSON content type and no body are made.
  const headers = { ...req.headers, ...(req.payload === undefined && req.method !== 'GET' ? { 'content-length': '0' } : {}) };
  return new Promise((resolve, reject) => {
    // The path goes out as written, without URL normalisation, so the encoded "../" case of the
    // web build reaches the server intact. With agent set to false the request does not share a
    // pooled connection.
    const outgoing = http.request(
      { host: base.hostname, port: base.port, method: req.method, path: req.url, headers, agent: false },
      (res) => {
        // Chunks are joined before decoding, since a character of several bytes may be split
        // between two of them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // Covers a connection that breaks after the headers; the handler on outgoing covers
        // failures before any response.
        res.on('error', reject);
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          resolve({ statusCode: res.statusCode ?? 0, headers: res.headers, body: raw.toString('utf8'), rawPayload: raw });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(req.payload);
  });
}

// A well-formed answer is read through the backend's own record types. A refusal is read through
// the same type: what it lacks is what its test asserts. A deliberately broken answer is read raw.
interface DataAnswer {
  /**
   * Catalogue, payment and password answers carry a capital Status with Message. The account
   * answers below use a lowercase status with error, so a check written for one kind finds
   * undefined in the other.
   */
  Status: string;
  Message?: unknown;
}
/**
 * The error stays unknown because it has two forms: a text, or an object whose "string" key holds
 * a list of texts.
 */
interface AccountAnswer {
  status: string;
  error?: unknown;
  user: UserRecord;
}
/**
 * Keyed by operation name, so that call() can pick the answer type from its first argument. A new
 * operation needs an entry here before call() compiles with it.
 */
interface Answers {
  GetClasses: DataAnswer & { Classes: { Class: ClassRecord[] } };
  GetContracts: DataAnswer & { contracts: ContractRecord[] };
  GetServices: DataAnswer & { Services: { Service: ServiceRecord[] } };
  GetTrainers: DataAnswer & { StaffMembers: { Staff: CoachEntry[] } };
  GetTerms: DataAnswer & { Terms: string };
  SendUserNewPassword: DataAnswer;
  GetClientPayments: DataAnswer & { membership: Membership | null; services: HeldService[] | null; payments: Payment[] };
  ValidateLogin: AccountAnswer & { missing_fields: MissingFields };
  Registration: AccountAnswer;
  UpdateProfile: AccountAnswer;
}

// Raw readers that fail where JavaScript's own reading would: a key of null or undefined, `in` on a
// value that is no object, a list method on what is no list.
function get(value: unknown, key: string): unknown {
  // Object(value) lets a key be read from a primitive too, such as the length of a string. Only
  // null and undefined throw, so a path that breaks off halfway fails loudly, while a missing last
  // key gives undefined.
  if (value === null || value === undefined) throw new TypeError(`cannot read ${key} of ${String(value)}`);
  return (Object(value) as Record<string, unknown>)[key];
}
/** The value at a dotted path ("Classes.Class"). */
const at = (value: unknown, path: string): unknown => path.split('.').reduce(get, value);
/**
 * Tells an absent key from one that holds null: for {"contracts":null} this is true, while the
 * missing-field fault makes it false.
 */
function has(value: unknown, key: string): boolean {
  if (typeof value !== 'object' || value === null) throw new TypeError(`cannot look for ${key} in ${String(value)}`);
  return key in value;
}
function list(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${String(value)} is no list`);
  return value;
}
function text(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError(`${String(value)} is no text`);
  return value;
}

/**
 * Leaving out the body sends no payload at all, which differs from passing {}, sent as the two
 * characters "{}". Both forms occur in the tests on purpose.
 */
async function call<O extends OperationName>(operation: O, body?: unknown) {
  const res = await inject(app, {
    method: 'POST',
    url: `/api/vexa/${operation}`,
    headers: JSON_HEADERS,
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
  // Parsing waits until json() or raw() is called, so an answer that is empty, HTML or cut off can
  // still be checked by status and text.
  return {
    status: res.statusCode,
    headers: res.headers,
    text: res.body,
    // The cast checks nothing at run time; a wrong shape shows only in the assertions.
    json: () => JSON.parse(res.body) as Answers[O],
    raw: (): unknown => JSON.parse(res.body),
  };
}
/**
 * Without a type argument the operation can be any name, so json() gives the union of all answers.
 * The fault checks therefore read through raw().
 */
type Answer = Awaited<ReturnType<typeof call>>;

async function devPost(url: string, body: unknown) {
  const res = await inject(app, { method: 'POST', url, headers: JSON_HEADERS, payload: JSON.stringify(body) });
  return { status: res.statusCode, json: (): unknown => JSON.parse(res.body) };
}

/**
 * Needs only the two credentials, so a test can pass a seed, the registration body or an address
 * with its case changed.
 */
const login = (m: Pick<MemberSeed, 'Email' | 'Password'>) =>
  call('ValidateLogin', { Username: m.Email, Password: m.Password, business_id: BUSINESS_ID });

/**
 * Signs in anew at each call and so issues another token. A test that compares tokens must keep
 * the returned pair.
 */
async function signedIn(m: MemberSeed): Promise<{ tq_id: string; token: string }> {
  const { user } = (await login(m)).json();
  return { tq_id: user.tq_id, token: user.token };
}

/**
 * The token must belong to the member named by user_id, so pass the pair from signedIn unchanged.
 */
const payments = (who: { tq_id: string; token: string }) =>
  call('GetClientPayments', { user_id: who.tq_id, token: who.token, business_id: BUSINESS_ID });

/**
 * The values are not URL-encoded, which allows the failure tests to swap parts of the finished
 * string with replace(). Here payment_type_id is matched as a service's product.
 */
function serviceQuery(who: { tq_id: string; token: string }, productId: string | number) {
  return `?purchase_quantity=1&user_id=${who.tq_id}&business_id=${BUSINESS_ID}&payment_type=service-purchase&payment_type_id=${productId}&token=${who.token}&lang=en`;
}
/**
 * Differs from serviceQuery in payment_type, which makes the server look up payment_type_id among
 * the contracts.
 */
function contractQuery(who: { tq_id: string; token: string }, packageId: string | number) {
  return `?purchase_quantity=1&user_id=${who.tq_id}&token=${who.token}&business_id=${BUSINESS_ID}&payment_type=package-purchase&payment_type_id=${packageId}&lang=en`;
}

async function openPage(query: string) {
  const res = await inject(app, { method: 'GET', url: `/api/vexa/payment${query}` });
  return { status: res.statusCode, headers: res.headers, html: res.body };
}

/**
 * Takes the first match in the page and undoes the HTML escaping. The ampersand comes last:
 * "&amp;lt;" must become "&lt;", and with the ampersand first it would end up as "<".
 */
const attr = (html: string, name: string) => {
  const m = new RegExp(`${name}="([^"]*)"`).exec(html);
  if (!m) throw new Error(`no ${name} in page`);
  return m[1].replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
};

/**
 * Completes the checkout named in the page, as its card form would. Calling it twice with the same
 * HTML tries to pay the same checkout twice. On a page without a checkout, attr throws before
 * anything is sent.
 */
async function pay(html: string) {
  const res = await inject(app, {
    method: 'POST',
    url: '/api/vexa/payment/complete',
    headers: JSON_HEADERS,
    payload: JSON.stringify({ checkout: attr(html, 'data-checkout'), card: { number: TEST_CARDS.paid, expiry: '12/30', cvc: '123' } }),
  });
  // The outcome lies in the message's own status, not in the HTTP code, which the route sets to
  // 200 either way.
  return JSON.parse(res.body) as PaidMessage | FailedMessage;
}

describe('catalogue operations', () => {
  // Both calls leave out the body argument, so they go out with a length of 0. The rest pins down
  // the awkward shapes the sample data must keep offering to the app.
  it('answers GetContracts and GetServices sent with a JSON content type and no body', async () => {
    const contracts = await call('GetContracts');
    expect(contracts.status).toBe(200);
    expect(contracts.json().Status).toBe('Success');
    const contractList = contracts.json().contracts;
    expect(contractList.length).toBeGreaterThan(1);
    for (const c of contractList) {
      expect(c).toEqual(
        expect.objectContaining({ name: expect.any(String), amount: expect.any(Number), auto_pays: expect.any(Number), deposit: expect.any(Number) }),
      );
      // Both types are allowed, so a reader must not compare IDs strictly without converting them
      // first.
      expect(['string', 'number']).toContain(typeof c.package.ID);
    }
    // At least one contract lacks the key altogether, which is a different case from an empty
    // ImageURL.
    expect(contractList.some((c) => !('ImageURL' in c))).toBe(true);

    const services = await call('GetServices');
    expect(services.json().Status).toBe('Success');
    const service = services.json().Services.Service;
    // Names with " - " and names without any hyphen must both occur, so that code which splits
    // names meets both. The next lines do the same for counts above 99 and prices with a fraction.
    expect(service.some((s) => s.Name.includes(' - '))).toBe(true);
    expect(service.some((s) => !s.Name.includes('-'))).toBe(true);
    expect(service.some((s) => s.Count > 99)).toBe(true);
    expect(service.some((s) => !Number.isInteger(s.OnlinePrice))).toBe(true);
    expect(service.every((s) => ['string', 'number'].includes(typeof s.ProductID))).toBe(true);
  });

  it('answers GetTrainers with coach entries and GetTerms with HTML', async () => {
    const staff = (await call('GetTrainers', {})).json().StaffMembers.Staff;
    expect(staff.length).toBeGreaterThan(2);
    for (const coach of staff) {
      expect(typeof coach.name).toBe('string');
      // Reads q1 to q9 by a key built at run time, hence the untyped reader. An answer that is
      // missing gives "undefined" as its type and fails.
      for (let q = 1; q <= 9; q++) expect(typeof at(coach, `q${q}`)).toBe('string');
    }
    // Some coaches have a picture and some lack one, so both displays can be tried.
    expect(staff.some((c) => c.image === undefined)).toBe(true);
    expect(staff.some((c) => typeof c.image === 'string')).toBe(true);

    const terms = (await call('GetTerms', {})).json();
    expect(terms.Status).toBe('Success');
    expect(terms.Terms).toMatch(/<h2>.*<\/h2>/);
  });

  it('answers every request with CORS open to any origin, including the preflight', async () => {
    const res = await call('GetTerms', {});
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // A browser sends this OPTIONS request before a JSON POST to another origin. Unless the answer
    // allows the content-type header, the browser never sends the POST itself.
    const pre = await inject(app, {
      method: 'OPTIONS',
      url: '/api/vexa/GetClasses',
      headers: { origin: 'http://127.0.0.1:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(pre.statusCode).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe('*');
    expect(pre.headers['access-control-allow-headers']).toContain('content-type');
  });
});

describe('GetClasses', () => {
  // Start and end name the same day, so the range has to include its end, or a one-day query would
  // come back empty.
  const day = (d: string) => ({ ProgramIDs: 46, StartDateTime: d, EndDateTime: d, HideCanceledClasses: true });

  it('with {} returns the fortnight at both branches, some without a branch, with repeated class types', async () => {
    const res = (await call('GetClasses', {})).json();
    expect(res.Status).toBe('Success');
    const classes = res.Classes.Class;
    // The first ten characters of "2025-06-11T09:00:00" are the day, "2025-06-11".
    const days = new Set(classes.map((c) => c.StartDateTime.slice(0, 10)));
    // The fortnight runs from Sunday 8 June to Saturday 21 June, so it starts before NOW, a
    // Wednesday. The 13th is left empty for the one-day test below.
    expect(days).toContain('2025-06-08');
    expect(days).toContain('2025-06-21');
    expect(days).not.toContain('2025-06-13');
    const branches = new Set(classes.map((c) => c.Location?.Name));
    // The undefined member stands for classes without a branch name, and the set must hold exactly
    // these three values.
    expect(branches).toEqual(new Set(['Revideruv', 'Zidado', undefined]));
    const names = classes.map((c) => c.ClassDescription.Name);
    // Demands much repetition: 40 classes would have to share fewer than 10 names.
    expect(new Set(names).size).toBeLessThan(names.length / 4);
    for (const c of classes) {
      expect(c.StartDateTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      // Comparing the texts works because the format checked above has a fixed width and runs from
      // year down to second, so alphabetical order is time order.
      expect(c.EndDateTime > c.StartDateTime).toBe(true);
      expect(typeof c.ClassDescription.Description).toBe('string');
      expect(typeof c.Staff.Name).toBe('string');
    }
    expect(classes.some((c) => c.ClassDescription.Description.includes('&nbsp;'))).toBe(true);
    expect(classes.some((c) => c.ClassDescription.ImageURL === '')).toBe(true);
    expect(classes.some((c) => c.Staff.ImageURL === '')).toBe(true);
  });

  // The rows carry a predicate, not a number: the classes of today may change as long as there are
  // more than 3, while the other two days must give none.
  it.each([
    ['today', TODAY, (n: number) => n > 3],
    ['a day two days on, which has nothing', '2025-06-13', (n: number) => n === 0],
    ['a day outside the schedule', '2025-07-30', (n: number) => n === 0],
  ])('for one day (%s) returns only that day', async (_label, d, countOk) => {
    const classes = (await call('GetClasses', day(d))).json().Classes.Class;
    expect(countOk(classes.length)).toBe(true);
    // This holds trivially for an empty list, so the two empty days rest on the count above.
    expect(classes.every((c) => c.StartDateTime.startsWith(`${d}T`))).toBe(true);
  });

  it('hides the cancelled class only when asked to', async () => {
    const tomorrow = '2025-06-12';
    const shown = (await call('GetClasses', day(tomorrow))).json().Classes.Class;
    // Leaves out HideCanceledClasses, so the cancelled class is included. The difference must be
    // exactly one, which ties this test to a single cancelled class on 12 June.
    const all = (await call('GetClasses', { StartDateTime: tomorrow, EndDateTime: tomorrow })).json().Classes.Class;
    expect(all.length).toBe(shown.length + 1);
  });

  it('refuses a date that is not a day', async () => {
    // The text has the form of a date, but February 2025 ends on the 28th. JavaScript's new
    // Date(2025, 1, 30) would quietly roll over to 2 March, so the server has to check for a real
    // day.
    const res = (await call('GetClasses', day('2025-02-30'))).json();
    expect(res.Status).not.toBe('Success');
    expect(typeof res.Message).toBe('string');
  });
});

describe('sign-in', () => {
  // In the last column true means that the field is missing. Verification and completeness are
  // independent: the member without birth date and phone is verified, and the unverified one lacks
  // nothing.
  it.each([
    ['complete and verified', verifiedMember, 'Yes', { first_name: false, last_name: false, birth_date: false, cell_number: false }],
    ['unverified', unverifiedMember, 'No', { first_name: false, last_name: false, birth_date: false, cell_number: false }],
    ['missing birth date and phone', incompleteMember, 'Yes', { first_name: false, last_name: false, birth_date: true, cell_number: true }],
  ])('signs in the %s member', async (_label, member, verified, missing) => {
    const res = await login(member);
    const body = res.json();
    expect(body.status).toBe('Success');
    expect(body.missing_fields).toEqual(missing);
    expect(body.user).toEqual(
      expect.objectContaining({
        verified,
        tq_id: member.tq_id,
        token: expect.stringMatching(/^[0-9a-f]{32,}$/),
        FirstName: member.FirstName,
        LastName: member.LastName,
        Email: member.Email,
        MobilePhone: member.MobilePhone,
        BirthDate: member.BirthDate,
        Country: member.Country,
        City: member.City,
        PostalCode: member.PostalCode,
        location: member.location,
      }),
    );
    // objectContaining ignores extra keys, so the absence of the password needs its own check.
    expect(at(body.user, 'Password')).toBeUndefined();
  });

  it('gives a fresh token on each sign-in and matches the address without regard to case', async () => {
    const a = (await login(verifiedMember)).json().user;
    // The address is sent in capitals but comes back as it is stored, which shows that matching
    // ignores case without rewriting the record.
    const b = (await login({ Email: verifiedMember.Email.toUpperCase(), Password: verifiedMember.Password })).json().user;
    expect(a.token).not.toBe(b.token);
    expect(b.Email).toBe(verifiedMember.Email);
  });

  // The first three rows each spoil one part of a valid login, so a refusal can be put down to
  // that part. The last sends no body at all, which must also give a proper refusal.
  it.each([
    ['a wrong password', { Username: verifiedMember.Email, Password: 'wrong-one1', business_id: BUSINESS_ID }],
    ['an unknown address', { Username: 'nobody@vexa.test', Password: verifiedMember.Password, business_id: BUSINESS_ID }],
    ['a wrong business', { Username: verifiedMember.Email, Password: verifiedMember.Password, business_id: '000000000000000000000000' }],
    ['no body', undefined],
  ])('refuses %s with an error text', async (_label, body) => {
    const res = (await call('ValidateLogin', body)).json();
    expect(res.status).toBe('Failed');
    expect(typeof res.error).toBe('string');
    expect(res.user).toBeUndefined();
  });
});

describe('registration, verification and profile completion', () => {
  // Shared by several tests, which copy it with a spread and override one field. It also serves as
  // the credentials for login().
  const newMember = {
    FirstName: 'Reem',
    LastName: 'Fares',
    Password: 'Reem2024fit',
    Email: 'reem@vexa.test',
    MobilePhone: '0507778899',
    BirthDate: '1990-03-05',
    Gender: 'Female',
    business_id: BUSINESS_ID,
  };

  it('creates an unverified member who can sign in, and /__dev/verify verifies her', async () => {
    const reg = (await call('Registration', newMember)).json();
    expect(reg.status).toBe('Success');
    expect(reg.user).toEqual(expect.objectContaining({ verified: 'No', Email: 'reem@vexa.test', FirstName: 'Reem', BirthDate: '1990-03-05' }));
    // Sign-in succeeds before verification; the answer only reports the flag, and acting on it is
    // left to the app.
    expect((await login(newMember)).json().user.verified).toBe('No');

    expect((await devPost('/__dev/verify', { email: 'reem@vexa.test' })).status).toBe(200);
    expect((await login(newMember)).json().user.verified).toBe('Yes');
    expect((await devPost('/__dev/verify', { email: 'ghost@vexa.test' })).status).toBe(404);
  });

  it('mails a new member a verification link: printed, listed under /__dev/mail, good for one visit', async () => {
    await call('Registration', newMember);
    // Mails are kept in the state and listed by the development route, so the link can be read
    // without a mail server.
    const mails = JSON.parse((await inject(app, { method: 'GET', url: '/__dev/mail' })).body) as { email: string; link: string }[];
    expect(mails).toHaveLength(1);
    expect(mails[0]?.email).toBe('reem@vexa.test');
    // An absent link becomes an empty text, on which the URL constructor throws, so the test stops
    // here. Only the path is used afterwards, because inject supplies the host and port.
    const link = new URL(mails[0]?.link ?? '');
    expect(link.pathname).toMatch(/^\/__dev\/verify\/[0-9a-f]{32}$/);
    // The log gets the same link as the list, so a developer can follow it from the console.
    expect(logLines).toContain(`verification e-mail to reem@vexa.test: ${mails[0]?.link}`);

    const visit = await inject(app, { method: 'GET', url: link.pathname });
    expect(visit.statusCode).toBe(200);
    expect(visit.body).toContain('Your e-mail address is verified');
    expect((await login(newMember)).json().user.verified).toBe('Yes');
    // The first visit used the token up, so the same path is now unknown.
    expect((await inject(app, { method: 'GET', url: link.pathname })).statusCode).toBe(404);
  });

  it('sends no link to a member registered as verified', async () => {
    // The address with "+verified" registers a member who is verified from the start. The empty
    // mail list shows that no link was made for her.
    await call('Registration', { ...newMember, Email: 'reem+verified@vexa.test' });
    expect(JSON.parse((await inject(app, { method: 'GET', url: '/__dev/mail' })).body)).toEqual([]);
  });

  // The first row differs from the stored address in case only, the second names another business,
  // and the third sends an empty text, which counts as missing.
  it.each([
    ['an address already taken (any case)', { ...newMember, Email: 'NORA@vexa.test' }],
    ['a wrong business', { ...newMember, business_id: 'ffffffffffffffffffffffff' }],
    ['a missing field', { ...newMember, MobilePhone: '' }],
  ])('refuses %s', async (_label, body) => {
    const res = (await call('Registration', body)).json();
    expect(res.status).toBe('Failed');
    expect(typeof res.error).toBe('string');
  });

  it('fills the missing fields, after which sign-in lacks nothing', async () => {
    const who = await signedIn(incompleteMember);
    // This operation names the member TQ_ID, while the payment calls use user_id. Only the two
    // missing fields are sent.
    const res = (
      await call('UpdateProfile', { TQ_ID: who.tq_id, business_id: BUSINESS_ID, token: who.token, BirthDate: '1993-01-20', MobilePhone: '0551230000' })
    ).json();
    expect(res.status).toBe('Success');
    // The update keeps the token from sign-in, so the app can go on with it.
    expect(res.user).toEqual(expect.objectContaining({ BirthDate: '1993-01-20', MobilePhone: '0551230000', verified: 'Yes', token: who.token }));
    // Signs in again to prove that the values were stored and not merely echoed in the answer.
    expect(Object.values((await login(incompleteMember)).json().missing_fields)).toEqual([false, false, false, false]);
  });

  it('refuses an update with a wrong token (text) or bad values (list of texts)', async () => {
    const who = await signedIn(incompleteMember);
    const wrongToken = (await call('UpdateProfile', { TQ_ID: who.tq_id, business_id: BUSINESS_ID, token: 'nope', MobilePhone: '055' })).json();
    expect(wrongToken.status).toBe('Failed');
    expect(typeof wrongToken.error).toBe('string');

    // The hyphen in the number breaks the digits rule. Unlike the wrong token, which gives a plain
    // text, bad values give an object with a list of texts.
    const bad = (await call('UpdateProfile', { TQ_ID: who.tq_id, business_id: BUSINESS_ID, token: who.token, MobilePhone: '05-12' })).json();
    expect(bad.status).toBe('Failed');
    expect(at(bad.error, 'string')).toEqual([expect.stringMatching(/digits/)]);
  });

  it('sends a reset link only for a known address', async () => {
    expect((await call('SendUserNewPassword', { UserEmail: verifiedMember.Email })).json().Status).toBe('Success');
    const unknown = (await call('SendUserNewPassword', { UserEmail: 'nobody@vexa.test' })).json();
    expect(unknown.Status).toBe('Failed');
    expect(typeof unknown.Message).toBe('string');
  });
});

describe('/__dev/secrets', () => {
  // Reads the route afresh at each call, so the lists before and after an action can be compared.
  const secrets = async () => JSON.parse((await inject(app, { method: 'GET', url: '/__dev/secrets' })).body) as { tokens: string[]; passwords: string[] };

  it('lists every token issued and every password, a new member\'s included, until a reset', async () => {
    expect((await secrets()).tokens).toEqual([]);
    const first = await signedIn(verifiedMember);
    const second = await signedIn(verifiedMember);
    const other = await signedIn(memberWithHistory);
    // Registration hands out a token as well, so the list must hold four: two for the first
    // member, one for the second and one for the new one.
    const registered = (await call('Registration', { FirstName: 'Z', LastName: 'Y', Password: 'Zy2024abc', Email: 'zy@vexa.test', MobilePhone: '0500', BirthDate: '1991-02-02', Gender: 'Female', business_id: BUSINESS_ID })).json().user;
    const listed = await secrets();
    // Both sides are sorted because the order of the tokens is not part of the contract. The
    // equality also rules out any further token.
    expect([...listed.tokens].sort()).toEqual([first.token, second.token, other.token, registered.token].sort());
    // Allows for other seeded members, whose passwords may be listed too.
    expect(listed.passwords).toEqual(expect.arrayContaining([verifiedMember.Password, memberWithHistory.Password, unverifiedMember.Password, incompleteMember.Password, 'Zy2024abc']));

    await devPost('/__dev/reset', {});
    // Signing in afterwards starts from no tokens at all, so those handed out before the reset
    // have become worthless.
    expect((await secrets()).tokens).toEqual([]);
    expect((await secrets()).passwords).not.toContain('Zy2024abc');
  });

  it('is not served without the development routes', async () => {
    // Builds its own server, because the shared one has the development routes. The finally block
    // closes it even when the expectation fails; an open server would keep the port.
    const bare = buildServer({ now: () => NOW, webDir: null, devRoutes: false });
    try {
      expect((await inject(bare, { method: 'GET', url: '/__dev/secrets' })).statusCode).toBe(404);
    } finally {
      await bare.close();
    }
  });
});

describe('GetClientPayments', () => {
  it('refuses a wrong token or a wrong business', async () => {
    const who = await signedIn(verifiedMember);
    // The rows are a made-up token, a valid token used with another member's id, and a foreign
    // business. The second shows that a token counts only for the member it was issued to.
    for (const body of [
      { user_id: who.tq_id, token: 'f'.repeat(48), business_id: BUSINESS_ID },
      { user_id: memberWithHistory.tq_id, token: who.token, business_id: BUSINESS_ID },
      { user_id: who.tq_id, token: who.token, business_id: '0'.repeat(24) },
    ]) {
      const res = (await call('GetClientPayments', body)).json();
      expect(res.Status).toBe('Failed');
      expect(res.payments).toBeUndefined();
    }
  });

  it('answers a member without holdings with null membership, no payments and null services', async () => {
    const res = (await payments(await signedIn(verifiedMember))).json();
    // The exact comparison fixes which fields are null and which is an empty list: services is
    // null here, while payments is [].
    expect(res).toEqual({ Status: 'Success', membership: null, payments: [], services: null });
  });

  it('answers the member with history with her membership, services and payments', async () => {
    const res = (await payments(await signedIn(memberWithHistory))).json();
    // Counted from NOW, the membership ends 200 days on, the sessions run out 40 days on, and the
    // first payment lies three days back.
    expect(res.membership).toEqual({ Name: 'Solo Monthly', ExpirationDate: '2025-12-28' });
    expect(res.services).toContainEqual({ Name: 'Solo - 8 Sessions', Remaining: 5, ExpirationDate: '2025-07-21' });
    expect(res.payments[0]).toEqual({ created_at: '2025-06-08T10:00:00', amount: 99.5, payment_type: 'Service Purchase' });
  });
});

describe('payment page', () => {
  it('shows a service, records the purchase on Pay and refuses to pay twice', async () => {
    const who = await signedIn(verifiedMember);
    // The product number selects the service from the sample data, and the name and price expected
    // below belong to it.
    const page = await openPage(serviceQuery(who, 5001));
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.html).toContain('Solo - 8 Sessions');
    // The price is printed as the plain number, so 349.5 does not become 349.50. The button text
    // below depends on the same form.
    expect(page.html).toContain('349.5 SAR');
    expect(page.html).toMatch(/<input id="number"[^>]*autocomplete="cc-number"/);
    expect(page.html).toMatch(/<button id="pay"[^>]*>Pay 349.5 SAR<\/button>/);
    expect(page.html).toContain('window.ReactNativeWebView');
    // The token arrives in the page's query, yet it must not be written into the HTML.
    expect(page.html).not.toContain(who.token);
    // Self-contained: nothing is loaded from elsewhere.
    expect(page.html).not.toMatch(/\s(src|href)=/);

    const message = await pay(page.html);
    // This is the whole message the app receives on success. The comparison is exact, so an added
    // or renamed field fails here.
    expect(message).toEqual({
      status: 'Paid',
      payment_type: 'service-purchase',
      amount: 349.5,
      product_name: 'Solo - 8 Sessions',
      app_name: 'Vexa',
      customer_email: verifiedMember.Email,
    });
    const after = (await payments(who)).json();
    // The eight sessions of the product become Remaining 8, valid for three months: 11 June to 11
    // September.
    expect(after.services).toEqual([{ Name: 'Solo - 8 Sessions', Remaining: 8, ExpirationDate: '2025-09-11' }]);
    expect(after.payments).toEqual([{ created_at: '2025-06-11T09:00:00', amount: 349.5, payment_type: 'Service Purchase' }]);
    // Buying a service must not create a membership; only a contract does, as the next test shows.
    expect(after.membership).toBeNull();

    // The same page names the same checkout, which is already paid. The list must still hold one
    // payment, so the second attempt was not only refused but also not recorded.
    expect((await pay(page.html)).status).toBe('Failed');
    expect((await payments(who)).json().payments).toHaveLength(1);
  });

  it('charges a contract with its deposit and makes it the active membership', async () => {
    const who = await signedIn(verifiedMember);
    const page = await openPage(contractQuery(who, 7));
    expect(page.html).toContain('Solo Monthly');
    const message = await pay(page.html);
    expect(message).toEqual(expect.objectContaining({ status: 'Paid', payment_type: 'package-purchase', amount: 1150, product_name: 'Solo Monthly' }));
    const after = (await payments(who)).json();
    // The membership runs one year from NOW, and the recorded amount equals the one in the
    // message.
    expect(after.membership).toEqual({ Name: 'Solo Monthly', ExpirationDate: '2026-06-11' });
    expect(after.payments[0]).toEqual(expect.objectContaining({ amount: 1150, payment_type: 'Membership Purchase' }));
  });

  // The rows hold functions because the member's token exists only after the sign-in inside the
  // test. The last two take a valid query and replace one value in it.
  it.each([
    ['a wrong token', (who: { tq_id: string }) => serviceQuery({ tq_id: who.tq_id, token: 'bad' }, 5001)],
    ['an unknown product', (who: { tq_id: string; token: string }) => serviceQuery(who, 999)],
    ['a wrong business', (who: { tq_id: string; token: string }) => serviceQuery(who, 5001).replace(BUSINESS_ID, '1'.repeat(24))],
    ['an unknown payment type', (who: { tq_id: string; token: string }) => serviceQuery(who, 5001).replace('service-purchase', 'gift')],
  ])('with %s shows an error page that posts "Failed"', async (_label, query) => {
    const who = await signedIn(verifiedMember);
    const page = await openPage(query(who));
    expect(page.html).not.toContain('id="pay"');
    // The page carries its message as escaped JSON in an attribute. attr undoes the escaping, and
    // only then can it be parsed.
    const message = JSON.parse(attr(page.html, 'data-message'));
    expect(message).toEqual({ status: 'Failed', error: expect.any(String) });
    // The same error must also be readable on the page, in escaped form since it is written as
    // HTML.
    expect(page.html).toContain(escapeHtml(message.error));
  });

  it('escapes what it writes into the page', async () => {
    // Holds both quote marks and both angle brackets, so it would break out of an attribute or
    // open a tag if it were written unescaped.
    const email = `x"><svg/onload=alert(1)>'@vexa.test`;
    const reg = (
      await call('Registration', {
        FirstName: 'Test',
        LastName: 'Escape',
        Password: 'Test2024fit',
        Email: email,
        MobilePhone: '0500000000',
        BirthDate: '1990-01-01',
        Gender: 'Female',
        business_id: BUSINESS_ID,
      })
    ).json();
    // Uses the token that registration returned and puts markup into lang, so a stored value and a
    // query value are tested on the same page.
    const page = await openPage(serviceQuery(reg.user, 5003).replace('lang=en', 'lang="><b>'));
    expect(page.html).not.toContain('<svg');
    expect(page.html).not.toContain('"><b>');
    // The escaped address must be there: its mere absence would also satisfy the two checks above.
    expect(page.html).toContain('x&quot;&gt;&lt;svg/onload=alert(1)&gt;&#39;@vexa.test');
    expect(page.html).toContain('Pay &amp; Go - Single Class');
    // Inline script runs only with the page's own nonce.
    const nonce = /<script nonce="([^"]+)">/.exec(page.html)?.[1];
    // If the script tag had no nonce, the search would be for 'nonce-undefined' and fail, so this
    // covers the tag as well as the header.
    expect(page.headers['content-security-policy']).toContain(`'nonce-${nonce}'`);
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
  });

  // The first row would show double escaping, such as "&amp;lt;", if the ampersand were not
  // replaced first. The last shows that numbers are accepted.
  it.each([
    ['&<>"\'', '&amp;&lt;&gt;&quot;&#39;'],
    ['plain', 'plain'],
    [12.5, '12.5'],
  ])('escapeHtml(%p)', (input, output) => {
    expect(escapeHtml(input)).toBe(output);
  });
});

describe('analytics sink', () => {
  // Sends a batch as the analytics client's form does: JSON, URL-encoded, in a field named data.
  const track = (url: string, events: unknown) =>
    inject(app, {
      method: 'POST',
      url,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `data=${encodeURIComponent(JSON.stringify(events))}`,
    });

  it('keeps tracked events in arrival order, accepts people updates, and reset clears them', async () => {
    // The URL has a trailing slash and a query, so this goes through the second of the two paths
    // registered for the sink.
    const first = await track('/track/?ip=1', [
      { event: 'App Load', properties: { token: 't', distinct_id: 'd' } },
      { event: 'User Login', properties: { email: 'nora@vexa.test' } },
    ]);
    expect(first.statusCode).toBe(200);
    expect(first.body).toBe('1');
    await track('/track/?ip=1', [{ event: 'Payment Success', properties: {} }]);
    // Goes to the profile updates, so it must not appear among the events listed next.
    expect((await track('/engage/?ip=1', [{ $token: 't', $distinct_id: 'd', $set: { $email: 'x' } }])).body).toBe('1');

    const events = JSON.parse((await inject(app, { method: 'GET', url: '/__dev/events' })).body);
    // The order holds within a batch and across two requests.
    expect(events.map((e: { event: string }) => e.event)).toEqual(['App Load', 'User Login', 'Payment Success']);
    expect(events[1].properties).toEqual({ email: 'nora@vexa.test' });

    await devPost('/__dev/reset', {});
    expect(JSON.parse((await inject(app, { method: 'GET', url: '/__dev/events' })).body)).toEqual([]);
  });

  it('answers 0 to a batch it cannot read', async () => {
    // Decodes to "{not", which is no valid JSON. The answer is a 400 with the body 0, where a
    // readable batch gets 1.
    const res = await inject(app, { method: 'POST', url: '/track/?ip=1', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'data=%7Bnot' });
    expect(res.statusCode).toBe(400);
    expect(res.body).toBe('0');
  });
});

describe('faults', () => {
  const fault = (f: Record<string, unknown>) => devPost('/__dev/faults', f);

  // Columns: fault kind, operation, extra settings, and a check on the answer. A check may return
  // false or throw through the strict readers; either fails the row. Without a count, huge-list
  // gives 20,000 entries. For GetTerms with a count of 3, the text has three closing paragraph
  // tags, so splitting at them leaves four pieces.
  const damaged: [string, OperationName, Record<string, unknown>, (r: Answer) => boolean][] = [
    ['refused', 'GetTerms', {}, (r) => r.status === 200 && at(r.raw(), 'Status') === 'Failed'],
    ['refused', 'ValidateLogin', {}, (r) => at(r.raw(), 'status') === 'Failed' && typeof at(r.raw(), 'error') === 'string'],
    ['lowercase-success', 'GetContracts', {}, (r) => at(r.raw(), 'Status') === 'success'],
    ['http500-refused', 'GetTerms', {}, (r) => r.status === 500 && at(r.raw(), 'Status') === 'Failed'],
    ['http500-success', 'GetTerms', {}, (r) => r.status === 500 && at(r.raw(), 'Status') === 'Success'],
    ['html-502', 'GetServices', {}, (r) => r.status === 502 && /^text\/html/.test(String(r.headers['content-type']))],
    ['html-200', 'GetServices', {}, (r) => r.status === 200 && r.text.startsWith('<!doctype html>')],
    ['empty-body', 'GetTrainers', {}, (r) => r.status === 200 && r.text === ''],
    ['truncated-json', 'GetClasses', {}, (r) => r.text.startsWith('{"Status":"Success"') && !isJson(r.text)],
    ['huge-list', 'GetClasses', {}, (r) => at(r.raw(), 'Classes.Class.length') === 20_000],
    ['huge-list', 'GetTrainers', {}, (r) => at(r.raw(), 'StaffMembers.Staff.length') === 20_000],
    ['huge-list', 'GetClasses', { count: 2000 }, (r) =>
      at(r.raw(), 'Classes.Class.length') === 2000 && new Set(list(at(r.raw(), 'Classes.Class')).map((c) => at(c, 'ID'))).size === 2000],
    ['huge-list', 'GetTerms', { count: 3 }, (r) => text(at(r.raw(), 'Terms')).split('</p>').length === 4],
    ['missing-field', 'GetServices', {}, (r) => at(r.raw(), 'Status') === 'Success' && !has(r.raw(), 'Services')],
    ['null-field', 'GetContracts', {}, (r) => at(r.raw(), 'contracts') === null],
    ['missing-field', 'GetClasses', { field: 'Classes.Class[].ClassDescription' }, (r) =>
      list(at(r.raw(), 'Classes.Class')).every((c) => !has(c, 'ClassDescription') && typeof at(c, 'Staff') === 'object')],
    ['wrong-type', 'GetServices', {}, (r) =>
      list(at(r.raw(), 'Services.Service')).every((s) => typeof at(s, 'Name') === 'number' && typeof at(s, 'Count') === 'string' && typeof at(s, 'ProductID') === 'boolean')],
    ['wrong-type', 'GetContracts', { field: 'contracts' }, (r) => !Array.isArray(at(r.raw(), 'contracts'))],
    ['missing-field', 'GetContracts', { field: 'contracts[1].deposit' }, (r) => {
      const contracts = list(at(r.raw(), 'contracts'));
      // With three contracts this compares "true,false,true": only the entry at index 1 may lose
      // its deposit.
      return contracts.map((c) => has(c, 'deposit')).join() === [true, false, ...contracts.slice(2).map(() => true)].join();
    }],
    ['null-field', 'GetClasses', { field: 'Classes.Class[0].Staff' }, (r) => {
      const classes = list(at(r.raw(), 'Classes.Class'));
      // Checks the other classes too, since typeof null is also 'object' and would otherwise hide
      // a fault applied to the whole list.
      return at(classes[0], 'Staff') === null && classes.slice(1).every((c) => typeof at(c, 'Staff') === 'object' && at(c, 'Staff') !== null);
    }],
  ];
  it.each(damaged)('%s on %s', async (kind, operation, extra, check) => {
    expect((await fault({ operation, kind, ...extra })).status).toBe(200);
    // The two operations not named here, apart from sign-in, are called without a body, so faults
    // are also tried on empty requests.
    const body = ['GetClasses', 'GetTrainers', 'GetTerms'].includes(operation) ? {} : undefined;
    // Sign-in gets valid credentials, so that a refusal can come only from the fault.
    const res = await call(operation, operation === 'ValidateLogin' ? { Username: verifiedMember.Email, Password: verifiedMember.Password, business_id: BUSINESS_ID } : body);
    expect(check(res)).toBe(true);
  });

  it('damages sign-in answers too: missing user, wrong-typed flags, null payments', async () => {
    // Two faults wait for the same operation, each good for one request. They are used in the
    // order they were set: the first sign-in loses its user, the second gets the changed flag.
    await fault({ operation: 'ValidateLogin', kind: 'missing-field', field: 'user', times: 1 });
    await fault({ operation: 'ValidateLogin', kind: 'wrong-type', field: 'missing_fields.birth_date', times: 1 });
    const first = (await login(verifiedMember)).raw();
    expect(at(first, 'status')).toBe('Success');
    expect(at(first, 'user')).toBeUndefined();
    const second = (await login(verifiedMember)).raw();
    // A true or false has become a text, as a careless backend might send it.
    expect(typeof at(second, 'missing_fields.birth_date')).toBe('string');

    await fault({ operation: 'GetClientPayments', kind: 'null-field', times: 1 });
    // Signing in here is itself a ValidateLogin call. It works because both faults above are used
    // up.
    const res = (await payments(await signedIn(verifiedMember))).raw();
    // No field was named, so the fault falls on the operation's default one, which is payments
    // here.
    expect(res).toEqual(expect.objectContaining({ Status: 'Success', payments: null }));
  });

  it('hits only `times` requests, and DELETE clears the rest', async () => {
    await fault({ operation: 'GetTerms', kind: 'refused', times: 2 });
    await fault({ operation: 'GetContracts', kind: 'refused' });
    const statuses = [];
    // The calls run one after another, since the result depends on which requests use up the
    // fault.
    for (let i = 0; i < 3; i++) statuses.push((await call('GetTerms', {})).json().Status);
    expect(statuses).toEqual(['Failed', 'Failed', 'Success']);

    // This fault was set without times, so it would go on until the DELETE below removes it.
    expect((await call('GetContracts')).json().Status).toBe('Failed');
    await inject(app, { method: 'DELETE', url: '/__dev/faults' });
    expect((await call('GetContracts')).json().Status).toBe('Success');
  });

  it('counts the faulty answers served, by operation and kind, and keeps the count across a reset', async () => {
    const served = async () => (await inject(app, { method: 'GET', url: '/__dev/faults/served' })).body;
    // Before any fault is served the count is an empty object, with no zero entries per operation.
    expect(JSON.parse(await served())).toEqual({ total: 0, byOperation: {} });
    await fault({ operation: 'GetTerms', kind: 'refused', times: 2 });
    await fault({ operation: 'GetClasses', kind: 'empty-body', times: 1 });
    // Three calls meet a fault good for two, so GetTerms counts 2. The two GetClasses calls meet
    // one good for one, which makes 3 in all.
    for (let i = 0; i < 3; i++) await call('GetTerms', {});
    await call('GetClasses', {});
    await call('GetClasses', {});
    await devPost('/__dev/reset', {});
    expect(JSON.parse(await served())).toEqual({ total: 3, byOperation: { GetTerms: { refused: 2 }, GetClasses: { 'empty-body': 1 } } });
  });

  it('does not register anyone when the answer is replaced', async () => {
    await fault({ operation: 'Registration', kind: 'html-502', times: 1 });
    // Sent twice unchanged. Had the first call registered the member behind its 502, the second
    // would be refused because the address is taken.
    const body = { FirstName: 'A', LastName: 'B', Password: 'Abcd2024x', Email: 'ab@vexa.test', MobilePhone: '05', BirthDate: '1990-01-01', Gender: 'Female', business_id: BUSINESS_ID };
    expect((await call('Registration', body)).status).toBe(502);
    expect((await call('Registration', body)).json().status).toBe('Success');
  });

  // The rows are an unknown operation, an unknown kind, a limit of zero, and a count just outside
  // each end of what is accepted.
  it.each([
    [{ operation: 'GetNothing', kind: 'refused' }],
    [{ operation: 'GetTerms', kind: 'explode' }],
    [{ operation: 'GetTerms', kind: 'refused', times: 0 }],
    [{ operation: 'GetClasses', kind: 'huge-list', count: 0 }],
    [{ operation: 'GetClasses', kind: 'huge-list', count: 100_001 }],
  ])('refuses a bad fault %p', async (f) => {
    const res = await fault(f);
    expect(res.status).toBe(400);
    expect(typeof at(res.json(), 'error')).toBe('string');
  });

  // Uses fetch because broken connections should be seen as the app sees them: a rejected call, or
  // a response whose body cannot be read.
  describe('with fetch', () => {
    let base: string;
    // Runs after the outer beforeEach, so app is already the new server; baseOf starts it
    // listening.
    beforeEach(async () => {
      base = await baseOf(app);
    });
    const post = (operation: string, signal?: AbortSignal) =>
      fetch(`${base}/api/vexa/${operation}`, { method: 'POST', headers: JSON_HEADERS, signal });

    it('accepts a JSON content type with no body', async () => {
      const res = await post('GetServices');
      expect((await res.json()).Status).toBe('Success');
    });

    it('resets the connection before or after the headers', async () => {
      await fault({ operation: 'GetTerms', kind: 'reset-before-headers', times: 1 });
      // No response exists yet, so the fetch call itself rejects.
      await expect(post('GetTerms')).rejects.toThrow();

      await fault({ operation: 'GetTerms', kind: 'reset-after-headers', times: 1 });
      const res = await post('GetTerms');
      // The headers did arrive, so fetch resolves with 200 and only reading the body fails. Code
      // that looks at the status alone would take this for a success.
      expect(res.status).toBe(200);
      await expect(res.text()).rejects.toThrow();

      expect((await (await post('GetTerms')).json()).Status).toBe('Success');
    });

    it('delays by delayMs, and a hang never answers until the faults are cleared', async () => {
      await fault({ operation: 'GetTerms', kind: 'delay', delayMs: 250, times: 1 });
      const started = Date.now();
      expect((await (await post('GetTerms')).json()).Status).toBe('Success');
      // Allows 10 ms less than the delay, because timers and Date.now() do not round alike.
      expect(Date.now() - started).toBeGreaterThanOrEqual(240);

      // Set without times, so both the aborted request and the pending one below are held.
      await fault({ operation: 'GetTerms', kind: 'hang' });
      const controller = new AbortController();
      // Gives up after 300 ms. An answer within that time would make the expectation fail, because
      // the promise would resolve.
      const timer = setTimeout(() => controller.abort(), 300);
      await expect(post('GetTerms', controller.signal)).rejects.toThrow();
      clearTimeout(timer);

      // Not awaited here, since it cannot settle before the faults are cleared.
      const pending = post('GetTerms');
      // Gives the request time to reach the server and be held. A DELETE that overtook it would
      // remove the fault first, and the call would simply succeed.
      await new Promise((r) => setTimeout(r, 100));
      await fetch(`${base}/__dev/faults`, { method: 'DELETE' });
      // Clearing closes the held connection without an answer, so the waiting call rejects and
      // does not get a late success.
      await expect(pending).rejects.toThrow();
      expect((await (await post('GetTerms')).json()).Status).toBe('Success');
    });
  });
});

/**
 * An empty text counts as no JSON, because JSON.parse throws on it.
 */
function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

describe('request log', () => {
  it('names method, path and status, never the query, a token or a password', async () => {
    const who = await signedIn(verifiedMember);
    await openPage(serviceQuery(who, 5001));
    // The pattern is anchored at both ends, so nothing can follow the path or the duration
    // unnoticed.
    expect(logLines).toContainEqual(expect.stringMatching(/^POST \/api\/vexa\/ValidateLogin 200 \d+ms$/));
    expect(logLines).toContainEqual(expect.stringMatching(/^GET \/api\/vexa\/payment 200 \d+ms$/));
    const all = logLines.join('\n');
    // The "?" stands for any query at all: the payment page was opened with a long one, and the
    // log may keep only the path.
    for (const secret of [who.token, verifiedMember.Password, verifiedMember.Email, '?', 'user_id']) expect(all).not.toContain(secret);
  });

  it('stays quiet unless asked', async () => {
    const lines: string[] = [];
    // Leaves out logRequests but still gives a log function, so a line written regardless would be
    // caught.
    const quiet = buildServer({ webDir: null, log: (l) => lines.push(l) });
    await inject(quiet, { method: 'POST', url: '/api/vexa/GetTerms', headers: JSON_HEADERS, payload: '{}' });
    // Closed before the lines are read, so output during shutdown would count as well.
    await quiet.close();
    expect(lines).toEqual([]);
  });
});

describe('web build', () => {
  // One server serves the whole group, since these tests only read from it. It is separate from
  // app, which has no web build.
  let web: FastifyInstance;
  beforeAll(() => {
    const dir = mkdtempSync(path.join(tmpdir(), 'vexa-web-'));
    // The smallest possible build: a page to fall back to and one script, enough to tell a real
    // file from the fallback.
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
    web = buildServer({ webDir: dir, now: () => NOW });
  });
  afterAll(() => web.close());

  // A real file is served as itself, and any other path gets index.html. The encoded "../" path
  // also ends at index.html and not at a file outside the folder. Reserved prefixes answer a JSON
  // 404, so a mistyped API call does not receive a page.
  it.each([
    ['/', 200, /^text\/html/, '<title>app</title>'],
    ['/app.js', 200, /^text\/javascript/, 'console.log(1)'],
    ['/schedule/today', 200, /^text\/html/, '<title>app</title>'],
    ['/..%2f..%2f..%2fetc%2fpasswd', 200, /^text\/html/, '<title>app</title>'],
    ['/api/vexa/nothing', 404, /^application\/json/, 'Not found'],
    ['/__dev/nothing', 404, /^application\/json/, 'Not found'],
    ['/track/', 404, /^application\/json/, 'Not found'],
  ])('GET %s', async (url, status, type, content) => {
    const res = await inject(web, { method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(type);
    expect(res.body).toContain(content);
  });

  it('serves the pictures the sample data names', async () => {
    const answer = (await inject(web, { method: 'POST', url: '/api/vexa/GetClasses', headers: JSON_HEADERS, payload: '{}' })).body;
    const classes = (JSON.parse(answer) as Answers['GetClasses']).Classes.Class;
    // The sample data names pictures by absolute URL, and only the path is requested from this
    // server. The search needs at least one class with a picture, since others have an empty
    // ImageURL.
    const url = new URL(classes.find((c) => c.ClassDescription.ImageURL !== '')!.ClassDescription.ImageURL);
    const res = await inject(web, { method: 'GET', url: url.pathname });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, which are bytes 1 to
    // 3.
    expect(res.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG');
  });
});

describe('reset', () => {
  it('forgets purchases, new members, tokens and faults', async () => {
    // Sets up one change of each kind, a token, a purchase, a member and a fault, so that the
    // checks after the reset have something to find missing.
    const who = await signedIn(verifiedMember);
    await pay((await openPage(serviceQuery(who, 5001))).html);
    await call('Registration', { FirstName: 'Z', LastName: 'Y', Password: 'Zy2024abc', Email: 'zy@vexa.test', MobilePhone: '0500', BirthDate: '1991-02-02', Gender: 'Female', business_id: BUSINESS_ID });
    // Has no limit, so GetTerms would still fail at the end if the reset had left the fault in
    // place.
    await devPost('/__dev/faults', { operation: 'GetTerms', kind: 'refused' });

    expect((await devPost('/__dev/reset', {})).status).toBe(200);

    // The old token is refused, so the purchase list has to be read with a new sign-in on the next
    // line. The seeded member is still there.
    expect((await payments(who)).json().Status).toBe('Failed');
    expect((await payments(await signedIn(verifiedMember))).json().payments).toEqual([]);
    expect((await login({ Email: 'zy@vexa.test', Password: 'Zy2024abc' })).json().status).toBe('Failed');
    expect((await call('GetTerms', {})).json().Status).toBe('Success');
  });
});
