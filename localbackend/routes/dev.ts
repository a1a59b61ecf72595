/*
 * Lets a test or a developer steer the backend and read back what it collected. The handlers work
 * on the same state object as the other routes, so a fault added here is taken by the next
 * matching call to an operation, and a verified member shows as such at the next sign-in. Two
 * things lie outside that state: the count of served faults, which is only read here, and the
 * held-open answers, which are closed through releaseHung.
 */
import { faultRequest } from '../faults';
import { firstValues, HTML_TYPE, isObject, sendJson, type ServerContext } from './common';

/** Development routes under /__dev/: reset, verify, what was received, and faults per operation. */
export function devRoutes({ app, state, served, releaseHung }: ServerContext): void {
  app.post('/__dev/reset', async (_request, reply) => {
    // Held answers belong to the server context and not to the state, so state.reset() alone would
    // leave their connections open.
    releaseHung();
    state.reset();
    return sendJson(reply, 200, { ok: true });
  });

  app.post('/__dev/verify', async (request, reply) => {
    // A body that is not an object counts as empty, so it ends in the 404 below instead of an
    // exception.
    const body = isObject(request.body) ? request.body : {};
    const m = typeof body.email === 'string' ? state.byEmail(body.email) : undefined;
    if (!m) return sendJson(reply, 404, { ok: false, error: 'No member has that e-mail address.' });
    // Sets the flag directly; no token from a verification mail is needed.
    m.verified = 'Yes';
    return sendJson(reply, 200, { ok: true, email: m.Email });
  });

  // The link of a verification e-mail, followed in a browser.
  app.get<{ Params: { token: string } }>('/__dev/verify/:token', async (request, reply) => {
    // Following the link changes the state: a second visit with the same token finds no member and
    // gets the 404 text.
    const m = state.followVerificationLink(request.params.token);
    const text = m ? 'Your e-mail address is verified. You can sign in to the Vexa app now.' : 'This verification link is not valid, or has been used already.';
    return reply
      .code(m ? 200 : 404)
      .type(HTML_TYPE)
      .send(`<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Vexa</title></head><body><p>${text}</p></body></html>`);
  });
  app.get('/__dev/mail', async (_request, reply) => sendJson(reply, 200, state.mails));

  app.get('/__dev/events', async (_request, reply) => sendJson(reply, 200, state.events));
  app.get('/__dev/profile-updates', async (_request, reply) => sendJson(reply, 200, state.profileUpdates));
  app.get('/__dev/password-resets', async (_request, reply) => sendJson(reply, 200, state.passwordResets));
  // What no console line or analytics event may hold: every token issued and every member's password.
  app.get('/__dev/secrets', async (_request, reply) =>
    sendJson(reply, 200, {
      tokens: state.members.flatMap((m) => [...m.tokens]),
      passwords: state.members.map((m) => m.Password),
    }),
  );

  app.get('/__dev/faults', async (_request, reply) => sendJson(reply, 200, state.faults));
  app.get('/__dev/faults/served', async (_request, reply) => {
    let total = 0;
    // Sums over both levels: 2 refused for GetTerms and 1 empty-body for GetClasses give a total
    // of 3.
    for (const kinds of Object.values(served)) for (const n of Object.values(kinds)) total += n;
    return sendJson(reply, 200, { total, byOperation: served });
  });
  app.post('/__dev/faults', async (request, reply) => {
    const parsed = faultRequest.safeParse(request.body);
    if (!parsed.success) {
      // An issue with the path ['times'] reads "times: ...". An issue with the body itself has an
      // empty path and reads "body: ...".
      return sendJson(reply, 400, { ok: false, error: parsed.error.issues.map((i) => `${i.path.join('.') || 'body'}: ${i.message}`).join('; ') });
    }
    const f = parsed.data;
    // A remaining of null means no limit on the number of requests. Optional settings are copied
    // only when given; delayMs and count are compared with undefined so that a 0 is not mistaken
    // for an absent value.
    state.faults.push({
      operation: f.operation,
      kind: f.kind,
      remaining: f.times ?? null,
      ...(f.field ? { field: f.field } : {}),
      ...(f.delayMs !== undefined ? { delayMs: f.delayMs } : {}),
      ...(f.count !== undefined ? { count: f.count } : {}),
    });
    return sendJson(reply, 200, { ok: true, faults: state.faults });
  });
  app.delete('/__dev/faults', async (request, reply) => {
    const only = firstValues(request.query).operation;
    // Puts a new array in place, so code must read state.faults afresh and not keep a reference to
    // the old one.
    state.faults = only ? state.faults.filter((f) => f.operation !== only) : [];
    // Held answers are not recorded by operation, so clearing the faults of one operation leaves
    // them open.
    if (!only) releaseHung();
    return sendJson(reply, 200, { ok: true, faults: state.faults });
  });

  // Stands in for the studio's web site, which the side menu opens.
  app.get('/__dev/site', async (_request, reply) =>
    reply
      .code(200)
      .type(HTML_TYPE)
      .send('<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Vexa</title></head><body><h1>Vexa</h1><p>Women\'s fitness studio · Revideruv and Zidado.</p></body></html>'),
  );
}
