/*
 * Drives post against a fake backend and checks which Result each kind of answer becomes, from a
 * plain success to a lost connection. Each of these tests first registers an answer under the
 * endpoint's name, then calls post and inspects the result or the recorded request. The last group
 * hands failure bodies straight to the two refusal-text readers, with no request involved.
 */
import { post } from './client';
import { decoders, envelopeOnly } from './decoders';
import { profileRefusalText, refusalText } from './result';
import { fakeBackend, type Answer } from '../test/fakeBackend';

/**
 * A good answer that several rows below damage in one place each. Extra is there to show that
 * additional keys survive decoding.
 */
const classesBody = {
  Status: 'Success',
  Classes: { Class: [{ ClassDescription: { Name: 'Yoga', Description: '<p>Calm</p>', Extra: 1 }, Staff: { Name: 'Sara' }, ID: 7 }] },
};

describe('post', () => {
  it('sends a POST with exactly the two JSON headers and the body as JSON', async () => {
    fakeBackend.on('ValidateLogin', { json: { status: 'Failed', error: 'Wrong password' } });
    await post('login', { Username: 'a@b.sa', Password: ' x ' }, decoders.login);
    const [request] = fakeBackend.requests;
    expect(request).toMatchObject({
      url: 'https://backend.test/api/vexa/ValidateLogin',
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: { Username: 'a@b.sa', Password: ' x ' },
    });
    // toMatchObject lets additional headers pass, so their number is checked separately.
    expect(Object.keys(request.headers)).toHaveLength(2);
  });

  it('sends no body at all when none is given', async () => {
    fakeBackend.on('GetContracts', { json: { Status: 'Success', contracts: [] } });
    await post('packages', undefined, decoders.contracts);
    expect(fakeBackend.requests[0].rawBody).toBeUndefined();
    // The content type goes out even without a body, because every operation shares one constant
    // set of headers.
    expect(fakeBackend.requests[0].headers['Content-Type']).toBe('application/json');
  });

  it('keeps records whole on success', async () => {
    fakeBackend.on('GetClasses', { json: classesBody });
    const result = await post('classes', {}, decoders.classes);
    expect(result).toEqual({ ok: true, body: classesBody });
  });

  // Each row gives an answer and the kind it must become. The order of the checks decides: a wrong
  // success field is 'refused' although the classes are fine, since the envelope is read before
  // the decoder runs. A missing Classes gets past the envelope and fails in the decoder as
  // 'bad-shape'.
  it.each<[string, Answer, string]>([
    ['a lower-case "success"', { json: { ...classesBody, Status: 'success' } }, 'refused'],
    ['a success field of the other name', { json: { ...classesBody, Status: undefined, status: 'Success' } }, 'refused'],
    ['HTTP 500 with a failure envelope', { json: { Status: 'Failed' }, status: 500 }, 'refused'],
    ['an HTML error page', { text: '<html><body>Bad gateway</body></html>', status: 502 }, 'not-json'],
    ['HTML with status 200', { text: '<!doctype html><p>hi</p>' }, 'not-json'],
    ['an empty body', { text: '' }, 'not-json'],
    ['a truncated body', { text: JSON.stringify(classesBody).slice(0, 40) }, 'not-json'],
    ['JSON that is a list', { json: [classesBody] }, 'bad-shape'],
    ['JSON null', { json: null }, 'bad-shape'],
    ['Class not a list', { json: { Status: 'Success', Classes: { Class: {} } } }, 'bad-shape'],
    ['Classes a list', { json: { Status: 'Success', Classes: [{ ClassDescription: { Name: 'Yoga' } }] } }, 'bad-shape'],
    ['a missing Classes', { json: { Status: 'Success' } }, 'bad-shape'],
    ['a reset connection', { networkError: true }, 'network'],
  ])('turns %s into a typed result (%s), never an exception', async (_what, answer, kind) => {
    fakeBackend.on('GetClasses', answer);
    const result = await post('classes', {}, decoders.classes);
    expect(result.ok).toBe(false);
    // Only a failed result has a kind, so the ok test comes first to narrow the type.
    expect(!result.ok && result.kind).toBe(kind);
  });

  it('counts HTTP 500 with a success envelope as a success: the status is never looked at', async () => {
    fakeBackend.on('GetClasses', { json: classesBody, status: 500 });
    expect((await post('classes', {}, decoders.classes)).ok).toBe(true);
  });

  it('ends a request that gets no answer with a time-out', async () => {
    jest.useFakeTimers();
    try {
      fakeBackend.on('GetTerms', { hang: true });
      const pending = post('terms', {}, decoders.terms);
      // This must reach requestTimeoutMs, or the abort never fires and the request stays pending.
      await jest.advanceTimersByTimeAsync(30000);
      await expect(pending).resolves.toEqual({ ok: false, kind: 'timeout' });
    } finally {
      // Restored even when an expectation fails, so that fake time does not leak into later tests.
      jest.useRealTimers();
    }
  });

  it('hands the refusal body to the caller', async () => {
    fakeBackend.on('SendUserNewPassword', { json: { Status: 'Failed', Message: 'Unknown e-mail' } });
    // The decoder plays no part here: a refusal returns before decoding, with the parsed body as
    // it came.
    const result = await post('resetPassword', { UserEmail: 'x@y.sa' }, envelopeOnly);
    expect(result).toEqual({ ok: false, kind: 'refused', body: { Status: 'Failed', Message: 'Unknown e-mail' } });
  });
});

describe('refusal texts', () => {
  // Only a text counts as a message; a number or a record reads as undefined rather than being
  // turned into a string.
  it.each([
    [{ error: 'Wrong password' }, 'Wrong password'],
    [{ error: 42 }, undefined],
    [{ error: { html: '<b>x</b>' } }, undefined],
    [{}, undefined],
  ])('error of %j reads %j', (body, text) => {
    expect(refusalText(body, 'error')).toBe(text);
  });

  // A profile refusal may also carry a list under error.string, of which the first text is used.
  // An empty list, a first entry that is no text, or null gives undefined.
  it.each([
    [{ error: 'Phone taken' }, 'Phone taken'],
    [{ error: { string: ['First problem', 'Second'] } }, 'First problem'],
    [{ error: { string: [] } }, undefined],
    [{ error: { string: [7] } }, undefined],
    [{ error: null }, undefined],
  ])('profile update error of %j reads %j', (body, text) => {
    expect(profileRefusalText(body)).toBe(text);
  });
});
