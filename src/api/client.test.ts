/*
 * Pins down how a server answer becomes an ApiResult. applyEnvelope is tested first, on bodies
 * already parsed, to fix what each envelope counts as success, refusal or malformed. callApi is
 * then run against a fake global fetch, which follows a call from the encoded form through the
 * status check, decoding and envelope to the result, with the ended session and the time-out as
 * side paths. Each test that calls callApi installs its own fetch, because no hook restores the
 * real one.
 */
import {
  applyEnvelope,
  callApi,
  failureText,
  onSessionEnded,
  serverErrorText,
  type ApiCall,
  type ApiFailure,
  type ApiResult,
  type Envelope,
} from './client';

/**
 * One envelope of each kind that reads the body. FLAG also names the key its payload sits under,
 * here mentor.
 */
const NUMERIC: Envelope = { kind: 'numericStatus' };
const TEXT: Envelope = { kind: 'textStatus' };
const FLAG: Envelope = { kind: 'successFlag', key: 'mentor' };
const BARE: Envelope = { kind: 'bareData' };

describe('applyEnvelope', () => {
  describe('numeric status', () => {
    it.each([
      [
        { status: 200, data: { id: 1 } },
        { ok: true, payload: { id: 1 } },
      ],
      [{ status: 200 }, { ok: true, payload: undefined }],
      // Only the number counts: a text "200" is a refusal.
      [
        { status: '200', data: 'x' },
        { ok: false, kind: 'refused' },
      ],
      [
        { status: 201, data: 'x' },
        { ok: false, kind: 'refused' },
      ],
      [{ data: 'x' }, { ok: false, kind: 'refused' }],
      [
        { status: 401, msg: 'Denied' },
        { ok: false, kind: 'refused', msg: 'Denied' },
      ],
    ])('%j gives %j', (body, expected) => {
      // Compares only the listed fields, so the rows can leave out the body that the result also
      // carries. A 200 without data is still a success, with an undefined payload, while 201 is
      // refused like any other number.
      expect(applyEnvelope(NUMERIC, body)).toMatchObject(expected);
    });

    it('keeps the whole answer on a refusal, for texts read from its data', () => {
      const body = { status: 401, data: 'Wrong password' };
      // The text sits in data here, so msg stays undefined and a caller that wants "Wrong
      // password" has to read it from body.
      expect(applyEnvelope(NUMERIC, body)).toEqual({
        ok: false,
        kind: 'refused',
        msg: undefined,
        body,
      });
    });
  });

  describe('text status', () => {
    it.each([
      [
        { status: 'success', data: [1] },
        { ok: true, payload: [1] },
      ],
      // Exact and case-sensitive.
      [
        { status: 'Success', data: [1] },
        { ok: false, kind: 'refused' },
      ],
      [{ status: 'SUCCESS' }, { ok: false, kind: 'refused' }],
      [{ status: ' success' }, { ok: false, kind: 'refused' }],
      [
        { status: 200, data: [1] },
        { ok: false, kind: 'refused' },
      ],
      [
        { status: 'error', msg: 'No leave found' },
        { ok: false, kind: 'refused', msg: 'No leave found' },
      ],
      [
        { status: 'error', msg: null },
        { ok: false, kind: 'refused', msg: undefined },
      ],
    ])('%j gives %j', (body, expected) => {
      // The status is neither trimmed nor lowercased before the comparison. A null msg comes out
      // as undefined, so callers have one form of "no text" to handle.
      expect(applyEnvelope(TEXT, body)).toMatchObject(expected);
    });
  });

  describe('success flag', () => {
    it('takes the payload from the named key, not from data', () => {
      // The data field is a decoy: a reader that ignored the key would return "other".
      expect(
        applyEnvelope(FLAG, { success: true, mentor: { name: 'Ms Rao' }, data: 'other' }),
      ).toMatchObject({ ok: true, payload: { name: 'Ms Rao' } });
    });

    // Only the JSON boolean true counts.
    it.each([['true'], [1], ['yes'], [false], [null], [undefined]])(
      'refuses success %j',
      (success) => {
        // 1, "true" and "yes" are truthy, so a plain truth test on the flag would let them
        // through. The undefined row stands for an answer without the flag.
        expect(applyEnvelope(FLAG, { success, mentor: {}, msg: 'Not allowed' })).toMatchObject({
          ok: false,
          kind: 'refused',
          msg: 'Not allowed',
        });
      },
    );
  });

  describe('bare data', () => {
    it.each([
      // No status field is read: the payload's shape is the screen's to judge.
      [{ data: [{ id: 1 }] }, [{ id: 1 }]],
      [{ status: 'error', success: false, data: [] }, []],
      [{ data: { title: 'T' } }, { title: 'T' }],
      [{}, undefined],
    ])('%j gives the payload %j', (body, payload) => {
      // The second row says error and false in its status fields and still succeeds. With no data
      // at all the payload is undefined, which the reader of the result has to expect.
      expect(applyEnvelope(BARE, body)).toEqual({ ok: true, payload, body });
    });
  });

  describe.each([
    ['numeric status', NUMERIC, { status: 500 }],
    ['text status', TEXT, { status: 'error' }],
    ['success flag', FLAG, { success: false }],
  ])('%s refusing with an empty msg', (_, envelope, refusal) => {
    // Shown, an empty msg would be an empty message bar or an error panel without a text.
    it.each([[''], ['   '], ['\n\t'], ['\u202E'], [null]])(
      'counts %j as no msg, so the fallback text shows',
      (msg) => {
        // The last text, U+202E, is an invisible direction mark that trim() does not remove, so a
        // check for blank text by trimming alone would let it through.
        const result = applyEnvelope(envelope, { ...refusal, msg });
        expect(result).toMatchObject({ ok: false, kind: 'refused', msg: undefined });
        // The offline text is set to "x" so that picking the wrong fallback shows up.
        expect(
          failureText(result as ApiFailure, { refused: 'Failed to load.', offline: 'x' }),
        ).toBe('Failed to load.');
      },
    );

    it('keeps a msg with text around its spaces as it came', () => {
      // Blank texts are dropped but others are not tidied: " Not yet " keeps both of its spaces.
      expect(applyEnvelope(envelope, { ...refusal, msg: ' Not yet ' })).toMatchObject({
        msg: ' Not yet ',
      });
    });
  });

  describe.each([
    ['numeric status', NUMERIC],
    ['text status', TEXT],
    ['success flag', FLAG],
    ['bare data', BARE],
  ])('%s with an answer that is not an object', (_, envelope) => {
    // Each row is spread into arguments, hence the extra brackets: the first body is the list [{
    // status: 200 }], which must not pass for the object inside it.
    it.each([[[{ status: 200 }]], ['success'], [200], [null], [true]])(
      '%j is malformed',
      (body) => {
        // Bare data is held to this as well, although it reads no status: its body must still be
        // an object.
        expect(applyEnvelope(envelope, body)).toEqual({ ok: false, kind: 'malformed' });
      },
    );
  });
});

describe('callApi', () => {
  // What a test wants the fake server to say. Omitted fields get the defaults in responseOf. A
  // null contentType is kept, as defaults replace only undefined, and means no such header. Bytes
  // are for bodies that are not valid UTF-8.
  interface Answer {
    status?: number;
    contentType?: string | null;
    body?: string | Uint8Array;
  }

  const responseOf = ({ status = 200, contentType = 'application/json', body = '{}' }: Answer) => {
    // Strings become UTF-8 bytes whatever the content type says, which lets a test label a body
    // wrongly on purpose. The slice further down copies them into a buffer of exactly their
    // length.
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    return {
      status,
      headers: {
        get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null),
      },
      arrayBuffer: jest.fn(async () => bytes.slice().buffer),
    };
  };

  // Installs a fetch that gives the same answer to each call and returns the mock, so a test can
  // look at the address and options it received. The unused parameters are there to type those
  // recorded calls.
  const answerWith = (answer: Answer) => {
    const fetchMock = jest.fn(async (_url: string, _init?: RequestInit) => responseOf(answer));
    global.fetch = fetchMock as unknown as typeof fetch;
    return fetchMock;
  };

  // A complete call description with valid defaults; the overrides come last and win.
  const call = (overrides: Partial<ApiCall>): ApiCall => ({
    path: '/leave/get_my_leaves_for_app',
    timeoutMs: 20_000,
    envelope: TEXT,
    decoding: 'utf8',
    httpCheck: 'before',
    ...overrides,
  });

  // Three calls, one for each httpCheck mode. beforeCall fails on the HTTP code without reading
  // the body, afterCall parses the body first, and numericCall leaves the code aside apart from an
  // ended session.
  const beforeCall = call({});
  const afterCall = call({ path: '/leave/cancel_for_app', timeoutMs: 15_000, httpCheck: 'after' });
  const numericCall = call({
    path: '/Quindalex/Register_Controller/login_user_mobile',
    envelope: NUMERIC,
    decoding: 'declared',
    httpCheck: 'never',
  });

  const registerCall = (action: string) =>
    call({
      path: `/Quindalex/Register_Controller/${action}`,
      envelope: NUMERIC,
      decoding: 'declared',
      httpCheck: 'never',
    });

  // The time-out tests switch to fake timers. Left on, they would stall later tests that wait for
  // a real setTimeout, such as the session listener's 5 ms.
  afterEach(() => {
    jest.useRealTimers();
  });

  describe('the request', () => {
    it('posts the form to apiBaseUrl + path with the session cookie', async () => {
      const fetchMock = answerWith({ body: '{"status":200}' });
      // Covers two escapes at once: the space becomes + and the @ becomes %40. The fields are not
      // in alphabetical order and must be sent as given.
      await callApi(numericCall, [
        ['password', 'a b'],
        ['email', 'x@y.z'],
      ]);
      expect(fetchMock).toHaveBeenCalledTimes(1);
      const [url, init] = fetchMock.mock.calls[0]!;
      expect(url).toBe(
        'https://school.example.test/Quindalex/Register_Controller/login_user_mobile',
      );
      // Other options, such as the abort signal, may be present. The pattern stops at a word
      // boundary, so a charset may follow the content type.
      expect(init).toMatchObject({
        method: 'POST',
        body: 'password=a+b&email=x%40y.z',
        credentials: 'include',
        headers: {
          'Content-Type': expect.stringMatching(/^application\/x-www-form-urlencoded\b/),
        },
      });
    });

    // The expected bodies follow the form encoding of browsers, not encodeURIComponent, which
    // leaves !'()~ unescaped and writes a space as %20. A line feed is sent as %0A alone, without
    // a carriage return, and è becomes its two UTF-8 bytes, %C3%A8.
    it.each<[string, [string, string][], string]>([
      [
        'keeps the order given, not sorted',
        [
          ['z', '1'],
          ['a', '2'],
        ],
        'z=1&a=2',
      ],
      ['escapes the separators in values', [['reason', 'a&b=c+d']], 'reason=a%26b%3Dc%2Bd'],
      ['writes UTF-8', [['reason', 'Fièvre 🤒']], 'reason=Fi%C3%A8vre+%F0%9F%A4%92'],
      [
        "escapes what browsers escape: !'()~",
        [['n', "O'Neil (jr)!~"]],
        'n=O%27Neil+%28jr%29%21%7E',
      ],
      ['leaves *-._ as they are', [['n', 'a*b-c.d_e']], 'n=a*b-c.d_e'],
      ['sends line breaks', [['message', 'a\nb']], 'message=a%0Ab'],
      ['sends an empty form as an empty body', [], ''],
    ])('%s', async (_, fields, expected) => {
      const fetchMock = answerWith({});
      await callApi(beforeCall, fields);
      expect(fetchMock.mock.calls[0]![1]?.body).toBe(expected);
    });
  });

  describe('the answer', () => {
    // The same HTTP 500 ends differently by httpCheck. Checked first, it is an http failure with
    // its code. Checked after parsing, a JSON object gives a refusal, even when it says success,
    // and anything else is malformed. Never checked, the body alone decides. In the UTF-8 row 0xe9
    // opens a three-byte character that 0x7d cannot continue.
    it.each<[string, ApiCall, Answer, ApiResult | Partial<ApiResult>]>([
      [
        'HTTP 500 on a call that checks first, whatever the body',
        beforeCall,
        { status: 500, contentType: 'text/html', body: new Uint8Array([0x3c, 0xff, 0xfe]) },
        { ok: false, kind: 'http', code: 500 },
      ],
      [
        'HTTP 404 with a success body on a call that checks first',
        beforeCall,
        { status: 404, body: '{"status":"success","data":[]}' },
        { ok: false, kind: 'http', code: 404 },
      ],
      [
        'an HTML page with status 200',
        beforeCall,
        { contentType: 'text/html', body: '<html><body>Oops</body></html>' },
        { ok: false, kind: 'malformed' },
      ],
      [
        'an HTML page with status 200 on a numeric-status call',
        numericCall,
        { contentType: 'text/html', body: '<html>Oops</html>' },
        { ok: false, kind: 'malformed' },
      ],
      [
        'malformed UTF-8',
        beforeCall,
        { body: new Uint8Array([0x7b, 0xe9, 0x7d]) },
        { ok: false, kind: 'malformed' },
      ],
      [
        'a JSON list',
        beforeCall,
        { body: '[{"status":"success"}]' },
        { ok: false, kind: 'malformed' },
      ],
      [
        'HTTP 500 with msg on a call that checks after parsing',
        afterCall,
        { status: 500, body: '{"msg":"x"}' },
        { ok: false, kind: 'refused', msg: 'x' },
      ],
      [
        'HTTP 500 with a success body on a call that checks after parsing',
        afterCall,
        { status: 500, body: '{"status":"success"}' },
        { ok: false, kind: 'refused', msg: undefined },
      ],
      [
        'HTTP 500 with an HTML page on a call that checks after parsing',
        afterCall,
        { status: 500, contentType: 'text/html', body: '<html>' },
        { ok: false, kind: 'malformed' },
      ],
      [
        'HTTP 500 with a JSON list on a call that checks after parsing',
        afterCall,
        { status: 500, body: '[{"msg":"x"}]' },
        { ok: false, kind: 'malformed' },
      ],
      [
        'HTTP 200 with a refusal on a call that checks after parsing',
        afterCall,
        { body: '{"status":"error","msg":"Already approved"}' },
        { ok: false, kind: 'refused', msg: 'Already approved' },
      ],
      [
        'HTTP 500 on a numeric-status call, which never looks at the code',
        numericCall,
        { status: 500, body: '{"status":200,"data":"ok"}' },
        { ok: true, payload: 'ok' },
      ],
      [
        'an ignored answer, even an HTML error page',
        call({ envelope: { kind: 'ignored' }, httpCheck: 'never' }),
        { status: 500, contentType: 'text/html', body: '<html>' },
        { ok: true, payload: undefined },
      ],
    ])('%s', async (_, apiCall, answer, expected) => {
      answerWith(answer);
      // Each failure arrives as a resolved value, so callers branch on ok and kind and do not need
      // a catch for these cases.
      await expect(callApi(apiCall, [])).resolves.toMatchObject(expected);
    });

    it.each<[string, ApiCall, string]>([
      // Numeric-status answers follow the declared set; the others are always UTF-8.
      ['a declared-charset call', numericCall, 'Ã©'],
      ['a UTF-8 call', call({ envelope: NUMERIC }), 'é'],
    ])('reads an HTML-labelled body on %s', async (_, apiCall, expected) => {
      // The é goes out as the bytes C3 A9. Read as the Western charset assumed for HTML without a
      // declared one, they are the two characters Ã and ©; read as UTF-8, they are é again.
      answerWith({ contentType: 'text/html', body: '{"status":200,"data":"é"}' });
      await expect(callApi(apiCall, [])).resolves.toMatchObject({ ok: true, payload: expected });
    });

    it('turns a rejected fetch into a network failure', async () => {
      global.fetch = jest.fn(async () => {
        throw new TypeError('Network request failed');
      }) as unknown as typeof fetch;
      await expect(callApi(beforeCall, [])).resolves.toEqual({ ok: false, kind: 'network' });
    });

    it('turns a body that fails to arrive into a network failure', async () => {
      const response = responseOf({});
      // The status and headers have arrived by then, so this failure comes from reading the body,
      // yet callers see the same result as for a failed fetch.
      response.arrayBuffer.mockRejectedValue(new TypeError('Connection reset'));
      global.fetch = jest.fn(async () => response) as unknown as typeof fetch;
      await expect(callApi(numericCall, [])).resolves.toEqual({ ok: false, kind: 'network' });
    });
  });

  describe('an ended session (HTTP 401)', () => {
    // Records the order of events across the listener and the test. It is emptied in place before
    // each test, since the listener and the tests share this one array.
    const log: string[] = [];
    let stop: () => void = () => undefined;
    beforeEach(() => {
      log.length = 0;
      // The listener takes 5 ms on purpose: if callApi did not wait for it, "returned" would be
      // logged before "ended".
      stop = onSessionEnded(async () => {
        log.push('ending');
        await new Promise((r) => setTimeout(r, 5));
        log.push('ended');
      });
    });
    // Unsubscribes, so that one test's listener does not add entries to the next one's log.
    afterEach(() => stop());

    it.each<[string, ApiCall]>([
      ['a call that checks the status first', beforeCall],
      ['a call that checks it after parsing', afterCall],
      [
        'a numeric-status call, which otherwise never looks at it',
        registerCall('get_notifications'),
      ],
      ['a fire-and-forget call', call({ envelope: { kind: 'ignored' }, httpCheck: 'never' })],
    ])('on %s ends the session before the call returns', async (_, apiCall) => {
      answerWith({ status: 401, body: '{"status":401,"msg":"Please sign in again."}' });
      const result = await callApi(apiCall, []);
      log.push('returned');
      // The result is the same in each mode. Without the 401 rule, the call that checks after
      // parsing would give a refusal and the fire-and-forget call a success.
      expect(result).toEqual({ ok: false, kind: 'http', code: 401 });
      expect(log).toEqual(['ending', 'ended', 'returned']);
    });

    it('is a refused sign-in on the login call, not an ended session', async () => {
      answerWith({ status: 401, body: '{"status":401,"data":"Invalid email/mobile or password"}' });
      // The flag is added to a copy, as numericCall does not carry it. The answer then goes
      // through the numeric envelope, where 401 is not 200 and so counts as a refusal.
      const result = await callApi({ ...numericCall, signsIn: true }, []);
      expect(result).toMatchObject({ ok: false, kind: 'refused' });
      expect(log).toEqual([]);
    });

    it.each([[403], [429], [500]])('is not heard in HTTP %p', async (status) => {
      // The body says 403 in each row and only the HTTP code changes, so the code is what must
      // leave the listener silent.
      answerWith({ status, body: '{"status":403,"msg":"No"}' });
      await callApi(beforeCall, []);
      expect(log).toEqual([]);
    });

    it('still returns when nobody listens', async () => {
      // The afterEach hook calls stop a second time, so unsubscribing twice has to be harmless.
      stop();
      answerWith({ status: 401, body: '{}' });
      await expect(callApi(beforeCall, [])).resolves.toEqual({
        ok: false,
        kind: 'http',
        code: 401,
      });
    });
  });

  it('does not wait for the body of an answer that fails on its status', async () => {
    // The body is a promise that does not settle, so a callApi that waited for it would hang here
    // until the 20-second time-out. It comes after the spread in order to replace the working one.
    const response = {
      ...responseOf({ status: 503 }),
      arrayBuffer: jest.fn(() => new Promise(() => undefined)),
    };
    global.fetch = jest.fn(async () => response) as unknown as typeof fetch;
    await expect(callApi(beforeCall, [])).resolves.toEqual({ ok: false, kind: 'http', code: 503 });
    expect(response.arrayBuffer).not.toHaveBeenCalled();
  });

  describe('the time-out', () => {
    // Watches a call without awaiting it. Under fake timers an await would hang, because time
    // moves only when the test advances it. An undefined result means the call is still pending.
    const settle = (promise: Promise<ApiResult>) => {
      const state: { result?: ApiResult } = {};
      void promise.then((r) => {
        state.result = r;
      });
      return state;
    };

    it.each<[string, () => unknown]>([
      ['no answer at all', () => new Promise(() => undefined)],
      [
        'headers but a body that never ends',
        () => ({ ...responseOf({}), arrayBuffer: () => new Promise(() => undefined) }),
      ],
    ])('gives a network failure exactly at the time-out for %s', async (_, respond) => {
      // The fake clock has to be in place before callApi starts, or its time-out would be set on
      // the real one.
      jest.useFakeTimers();
      const fetchMock = jest.fn(async (_url: string, _init?: RequestInit) => respond());
      global.fetch = fetchMock as unknown as typeof fetch;

      // afterCall has a limit of 15,000 ms: at 14,999 nothing may have been decided, and one more
      // millisecond must end the call. Both rows share that limit, so the wait for headers and the
      // wait for the body count against a single deadline.
      const state = settle(callApi(afterCall, [['account_id', '7']]));
      // The async form also lets pending promises run between timers, which callApi needs to get
      // from one await to the next.
      await jest.advanceTimersByTimeAsync(14_999);
      expect(state.result).toBeUndefined();

      await jest.advanceTimersByTimeAsync(1);
      expect(state.result).toEqual({ ok: false, kind: 'network' });
      // The abandoned request is cancelled, not left running.
      expect(fetchMock.mock.calls[0]![1]?.signal?.aborted).toBe(true);
    });

    it('keeps an answer that arrives just before the time-out, and leaves no timer', async () => {
      jest.useFakeTimers();
      global.fetch = jest.fn(
        () =>
          new Promise((resolve) =>
            setTimeout(
              () => resolve(responseOf({ body: '{"status":"success","data":[]}' })),
              14_999,
            ),
          ),
      ) as unknown as typeof fetch;

      const state = settle(callApi(afterCall, []));
      await jest.advanceTimersByTimeAsync(14_999);
      expect(state.result).toMatchObject({ ok: true, payload: [] });
      // The time-out had 1 ms left when the answer came, so a count of zero shows that it was
      // cancelled and did not just run out.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('serverErrorText', () => {
  it('names the status code', () => {
    // The text is compared whole, with the code in brackets, so a change of wording has to be made
    // here too.
    expect(serverErrorText(503)).toBe('Server error (503). Try again.');
  });
});
