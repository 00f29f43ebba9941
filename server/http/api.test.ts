import { connect, type Socket } from 'node:net';
import { format } from 'node:util';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { startServer } from '../app_server';
import { maxFormParts } from './read_form';
import { logLength } from './stand_in_state';
import { loggedTextLength } from './test_surface';
import { standIn } from '../testing/stand_in_client';

const fiveFields: [string, string][] = [
  ['user_id', '1'],
  ['num', '0'],
  ['today', '2024/05/02'],
  ['mode', 'five'],
];

/**
 * Returns the reply so that callers can check whether the fault was accepted. Await it before
 * sending the request it should affect.
 */
async function fault(server: ReturnType<typeof standIn>, body: unknown) {
  return server.request('/__test/fault', { method: 'POST', body: JSON.stringify(body) });
}

describe('the request log', () => {
  it('lists every part in the order received, file parts by their file name', async () => {
    const server = standIn();
    const body = new FormData();
    body.append('user_id', '1');
    body.append('profile', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'profile_1.png');
    body.append('b', 'second');
    body.append('b', 'third');
    await server.request('/api/regist_anything.php', { method: 'POST', body });
    await server.post('get_five_question_02_01.php', fiveFields);

    const log = (await server.request('/__test/log')).json();
    // Fields are pairs in a list, so the repeated name b keeps both values and their order. A file
    // shows up twice: by file name among the fields and with type and size under files. Reading
    // the log adds no entry of its own.
    expect(log).toEqual([
      {
        endpoint: 'regist_anything.php',
        fields: [
          ['user_id', '1'],
          ['profile', 'profile_1.png'],
          ['b', 'second'],
          ['b', 'third'],
        ],
        files: [{ name: 'profile', fileName: 'profile_1.png', type: 'image/png', size: 3 }],
      },
      { endpoint: 'get_five_question_02_01.php', fields: fiveFields, files: [] },
    ]);
  });

  // Ten thousand requests one after another: room for a machine busy with other test runs.
  it(`keeps the latest ${logLength} requests`, { timeout: 60_000 }, async () => {
    const server = standIn();
    // The <= sends one request more than the log holds. With a length of 10,000 these are r0.php
    // to r10000.php, so r0.php drops out and r1.php becomes the oldest entry.
    for (let i = 0; i <= logLength; i++) await server.request(`/api/r${i}.php`, { method: 'POST' });
    const log = (await server.request('/__test/log')).json() as { endpoint: string }[];
    expect(log).toHaveLength(logLength);
    expect([log[0]!.endpoint, log.at(-1)!.endpoint]).toEqual(['r1.php', `r${logLength}.php`]);
  });

  it(`cuts each text of an entry to ${loggedTextLength} characters, and says so`, async () => {
    const server = standIn();
    // The leading mark makes the cut texts differ, so a value logged in place of a name would be
    // noticed.
    const long = (mark: string) => mark + 'x'.repeat(1024 * 1024);
    const body = new FormData();
    body.append(long('n'), long('v'));
    body.append('short', 'kept');
    body.append('profile', new Blob([new Uint8Array(3)], { type: 'image/png' }), long('f'));
    for (let i = 0; i < 3; i++) await server.request(`/api/${long('e')}.php`, { method: 'POST', body });
    await server.post('get_kai_variable.php', [['user_id', '1']]);

    const reply = await server.request('/__test/log');
    // Three entries with four overlong texts each must fit in this bound together, though over 12
    // MB of such text was sent.
    expect(reply.text.length).toBeLessThan(30_000);
    const [entry, , , plain] = reply.json();
    const cut = (mark: string) => long(mark).slice(0, loggedTextLength);
    // One shortened text is enough to set cut for the entire entry. Texts within the limit, such
    // as the field "short", stay whole beside it.
    expect(entry).toEqual({
      endpoint: cut('e'),
      fields: [
        [cut('n'), cut('v')],
        ['short', 'kept'],
        ['profile', cut('f')],
      ],
      files: [{ name: 'profile', fileName: cut('f'), type: 'image/png', size: 3 }],
      cut: true,
    });
    // An entry with nothing shortened has no cut key at all, rather than a false one.
    expect(plain).toEqual({ endpoint: 'get_kai_variable.php', fields: [['user_id', '1']], files: [] });
  });

  // Twenty long requests: each entry holding on to what it was cut from would keep 80 MB.
  it.each([
    ['a long value, cut', (long: string) => ({ body: new URLSearchParams([['comment', long]]) })],
    [
      'a name read out of a long header, not cut',
      (long: string) => ({
        body: `--b\r\nContent-Disposition: form-data; name="a_name_of_some_length"; x="${long}"\r\n\r\n1\r\n--b--\r\n`,
        headers: { 'content-type': 'multipart/form-data; boundary=b' },
      }),
    ],
  ] as [string, (long: string) => RequestInit][])(
    'keeps in memory only what its entry shows of a request with %s',
    async (_, init) => {
      // Node hides the collector by default. Setting the flag at run time affects contexts created
      // afterwards, which is why gc is fetched from a new one.
      setFlagsFromString('--expose-gc');
      const collect = runInNewContext('gc') as () => void;
      const server = standIn();
      const heldAfter = async (requests: number) => {
        for (let i = 0; i < requests; i++) {
          // The number at the front makes every text different, so one shared string can't hide
          // what the entries keep.
          const long = `${i}`.padEnd(4 * 1024 * 1024, 'x');
          await server.request('/api/made_up.php', { method: 'POST', ...init(long) });
        }
        // Without a forced collection the reading would include garbage from the requests, not
        // just what is still reachable.
        collect();
        return process.memoryUsage().heapUsed;
      };
      // The first request also pays for one-time allocations, which puts them in the baseline
      // instead of the difference.
      const before = await heldAfter(1);
      const after = await heldAfter(20);
      expect((await server.request('/__test/log')).json()).toHaveLength(21);
      // Twenty requests of 4 MiB would hold 80 MiB if the entries kept their source. V8 may
      // represent a substring as a view into its parent string, so even a short uncut name could
      // keep a whole header alive; the 20 MiB bound catches that.
      expect(after - before).toBeLessThan(20 * 1024 * 1024);
    },
  );

  it('takes URL-encoded forms and empty bodies too', async () => {
    const server = standIn();
    // The value travels as %C3%BC+1, so this covers both percent-decoding and the plus sign for a
    // space.
    await server.request('/api/a.php', { method: 'POST', body: new URLSearchParams([['x', 'ü 1']]) });
    await server.request('/api/b.php', { method: 'POST', body: new FormData() });
    // A request with no body and no content type logs an empty field list like the empty form
    // before it.
    await server.request('/api/c.php', { method: 'POST' });
    expect((await server.request('/__test/log')).json().map((entry: { fields: unknown }) => entry.fields)).toEqual([
      [['x', 'ü 1']],
      [],
      [],
    ]);
  });
});

describe('faults', () => {
  it.each([
    [
      'status500',
      (r: { status: number; json: () => unknown }) =>
        expect([r.status, r.json()]).toEqual([500, { error: 'injected server error' }]),
    ],
    [
      'notJson',
      (r: { status: number; json: () => unknown }) => {
        expect(r.status).toBe(200);
        // The parse is wrapped in a function so that expect can catch the error it throws.
        expect(() => r.json()).toThrow();
      },
    ],
    [
      'sentinel',
      (r: { status: number; json: () => unknown }) => expect([r.status, r.json()]).toEqual([200, { id: 'all_done' }]),
    ],
    [
      'wrongKind',
      (r: { status: number; json: () => unknown }) => {
        expect(r.status).toBe(200);
        // The normal reply carries its id as a string, as the check after the reset shows. A
        // numeric id is therefore valid JSON of the wrong type.
        expect(r.json()).toMatchObject({ id: expect.any(Number), content: expect.any(String) });
      },
    ],
  ])('%s answers as injected, for that endpoint only, until reset', async (kind, check) => {
    const server = standIn();
    // All kinds are sent the same value, but only the sentinel check looks for it in the reply.
    expect((await fault(server, { endpoint: 'get_five_question_02_01.php', kind, value: 'all_done' })).status).toBe(
      200,
    );
    check(await server.post('get_five_question_02_01.php', fiveFields));
    // The second call shows that a fault stays in force and isn't used up by the first request.
    check(await server.post('get_five_question_02_01.php', fiveFields));
    // Another endpoint answers normally while the fault is set.
    expect((await server.post('get_ad_variable_02_01.php', [['user_id', '1']])).json()).toEqual({ id: '1' });

    await server.request('/__test/reset', { method: 'POST' });
    expect((await server.post('get_five_question_02_01.php', fiveFields)).json()).toMatchObject({
      id: expect.any(String),
    });
  });

  it('holds the reply back for a delay, and "none" lifts a fault', async () => {
    const server = standIn();
    // The delay is given in milliseconds, as a string; the table of malformed faults below refuses
    // a number as value.
    await fault(server, { endpoint: 'get_five_question_02_01.php', kind: 'delay', value: '300' });
    const started = Date.now();
    const held = await server.post('get_five_question_02_01.php', fiveFields);
    // The 10 ms of slack allows for rounding between the timer and the clock, so a timer firing
    // slightly early doesn't fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(held.json()).toMatchObject({ id: expect.any(String) });

    // Setting a second fault for the same endpoint needs no "none" in between: the 500 shows at
    // once.
    await fault(server, { endpoint: 'get_five_question_02_01.php', kind: 'status500' });
    expect((await server.post('get_five_question_02_01.php', fiveFields)).status).toBe(500);
    await fault(server, { endpoint: 'get_five_question_02_01.php', kind: 'none' });
    expect((await server.post('get_five_question_02_01.php', fiveFields)).status).toBe(200);
  });

  it('drops the connection without a response', async () => {
    // A dropped connection has no status to compare, so this needs a real socket on which fetch
    // itself fails. Test mode must be on, or the fault path would answer 404.
    const server = await startServer({ port: 0, testMode: true });
    try {
      await fetch(`${server.url}/__test/fault`, {
        method: 'POST',
        body: JSON.stringify({ endpoint: 'get_five_question_02_01.php', kind: 'drop' }),
      });
      const body = new FormData();
      for (const [name, value] of fiveFields) body.append(name, value);
      await expect(fetch(`${server.url}/api/get_five_question_02_01.php`, { method: 'POST', body })).rejects.toThrow();
    } finally {
      await server.close();
    }
  });

  // In turn: an unknown kind, no endpoint, a value that is no string, a delay that is no number,
  // and a body that is no JSON.
  it.each([
    [{ endpoint: 'a.php', kind: 'slow' }],
    [{ kind: 'drop' }],
    [{ endpoint: 'a.php', kind: 'sentinel', value: 5 }],
    [{ endpoint: 'a.php', kind: 'delay', value: 'soon' }],
    ['not json'],
  ])('refuses the malformed fault %j', async (body) => {
    const server = standIn();
    // The string case is sent raw, because JSON.stringify would quote it and turn it into valid
    // JSON.
    const reply = await server.request('/__test/fault', {
      method: 'POST',
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(reply.status).toBe(400);
  });
});

describe('reset', () => {
  it('gives a fresh database and an empty log', async () => {
    const server = standIn();
    // Each call is itself a logged request. That is why the empty log has to be checked after the
    // reset and before the count is read again.
    const answered = async () =>
      Number((await server.post('get_user_variable_03_33.php', [['user_id', '3']])).json().question_try);
    const before = await answered();
    await server.post('get_single_result_02_01.php', [
      ['user_id', '3'],
      ['question_id', '1'],
      ['question_answer', '1'],
    ]);
    // This step proves that the answer was stored; otherwise the equality after the reset would
    // hold even if nothing had been restored.
    expect(await answered()).toBe(before + 1);

    await server.request('/__test/reset', { method: 'POST' });
    expect((await server.request('/__test/log')).json()).toEqual([]);
    expect(await answered()).toBe(before);
  });
});

describe('requests the stand-in refuses', () => {
  // Requests come from functions, so each is built only when its case runs. A malformed user id
  // and a well-formed id without a user both give 400, while an unknown endpoint gives 404.
  it.each([
    ['an unknown endpoint', () => ({ path: '/api/nothing_here.php', init: { method: 'POST' } }), 404],
    ['a GET of an endpoint', () => ({ path: '/api/get_kai_variable.php', init: { method: 'GET' } }), 405],
    [
      'a body over the limit',
      () => ({
        path: '/api/a.php',
        init: {
          method: 'POST',
          body: new Blob([new Uint8Array(6 * 1024 * 1024)]),
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        },
      }),
      413,
    ],
    [
      'a body of another type',
      () => ({
        path: '/api/a.php',
        init: { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } },
      }),
      400,
    ],
    [
      'a user id that is no id',
      () => ({
        path: '/api/get_kai_variable.php',
        init: { method: 'POST', body: new URLSearchParams([['user_id', "1' OR '1'='1"]]) },
      }),
      400,
    ],
    [
      'an unknown user',
      () => ({
        path: '/api/get_kai_variable.php',
        init: { method: 'POST', body: new URLSearchParams([['user_id', '999']]) },
      }),
      400,
    ],
  ])('%s', async (_, request, status) => {
    const { path, init } = request();
    const reply = await standIn().request(path, init);
    expect(reply.status).toBe(status);
    // Each refusal in the table has to be JSON with an error key, whatever its status.
    expect(reply.json()).toHaveProperty('error');
  });
});

describe('bodies beyond the bounds', () => {
  it('answers a body sent in chunks past the limit with 413 at once, closing that connection only', async () => {
    const server = await startServer({ port: 0, testMode: false });
    try {
      const megabyte = new Uint8Array(1024 * 1024).fill(0x61);
      let sent = 0;
      const body = new ReadableStream({
        // Six chunks of 1 MiB are handed out on demand, then the stream ends. With no total length
        // announced, the server can notice the excess only while reading.
        pull: (controller) => (sent++ < 6 ? controller.enqueue(megabyte) : controller.close()),
      });
      const url = `${server.url}/api/get_kai_variable.php`;
      const type = { 'content-type': 'application/x-www-form-urlencoded' };
      // Node's fetch requires duplex "half" for a streamed body. The cast gets the option past the
      // RequestInit type.
      const over = await fetch(url, { method: 'POST', body, headers: type, duplex: 'half' } as RequestInit);
      // The rest of that body is never read: a client must not send its next request after it.
      expect([over.status, over.headers.get('connection')]).toEqual([413, 'close']);
      expect((await fetch(url, { method: 'POST', body: 'user_id=1', headers: type })).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  // The user id is the first part, so the loop starts at 1: multipart(3) holds user_id and two
  // empty x fields.
  const multipart = (parts: number) => {
    const body = new FormData();
    body.append('user_id', '1');
    for (let i = 1; i < parts; i++) body.append('x', '');
    return body;
  };
  // Each & opens one more, empty piece: urlEncoded(3) has the body "user_id=1&&", which counts as
  // three parts though only one carries a field.
  const urlEncoded = (parts: number) => ({
    body: `user_id=1${'&'.repeat(parts - 1)}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });

  it.each([
    ['a multipart form', { body: multipart(maxFormParts + 1) }],
    ['a URL-encoded form', urlEncoded(maxFormParts + 1)],
    ['a URL-encoded form of 2 million empty fields', urlEncoded(2_000_000)],
  ])(`refuses %s beyond ${maxFormParts} parts at once, logs nothing and answers the next request`, async (_, init) => {
    const server = standIn();
    const refused = await server.request('/api/get_kai_variable.php', { method: 'POST', ...init });
    expect([refused.status, refused.json()]).toEqual([413, { error: `a form holds at most ${maxFormParts} parts` }]);
    // The refusal comes before logging, so an oversized form leaves no entry.
    expect((await server.request('/__test/log')).json()).toEqual([]);
    expect((await server.post('get_kai_variable.php', [['user_id', '1']])).status).toBe(200);
  });

  it.each([
    ['multipart', { body: multipart(maxFormParts) }],
    ['URL-encoded', urlEncoded(maxFormParts)],
  ])(`takes a %s form of ${maxFormParts} parts`, async (_, init) => {
    const server = standIn();
    expect((await server.request('/api/get_kai_variable.php', { method: 'POST', ...init })).status).toBe(200);
    // Both forms sit exactly on the limit, but the logs differ: multipart keeps its empty x
    // fields, while the empty pieces of the URL-encoded body yield none and only user_id remains.
    expect((await server.request('/__test/log')).json()[0].fields).toHaveLength(
      init.body instanceof FormData ? maxFormParts : 1,
    );
  });
});

describe('paths', () => {
  // The application's page: the built one, or without a build the hint to build it.
  const isApplicationPage = (text: string) =>
    text.includes('<div id="root">') || text.includes('The application is not built');

  // A known endpoint name followed by a slash or more path is no longer that endpoint and gives
  // 404, whereas GET on the exact name gives 405.
  it.each([
    ['POST', '/api/die.php/', 404],
    ['POST', '/api/die.php/x', 404],
    ['GET', '/api/nothing_here.php', 404],
    ['GET', '/api/die.php', 405],
    ['GET', '/blog/wp-json/wp/v2/pages', 404],
    ['GET', '/rule.php/x', 404],
    ['GET', '/img/nothing/x.jpg', 404],
    ['GET', '/wp-login.php', 404],
  ])('%s %s answers %i, not the application', async (method, path, status) => {
    const reply = await standIn().request(path, { method });
    expect(reply.status).toBe(status);
    // The status alone wouldn't show that the fallback page had been sent along with a 404, so the
    // body is checked too.
    expect(isApplicationPage(reply.text)).toBe(false);
  });

  // Paths that belong to no server route get the application's page, so its own addresses can be
  // opened directly.
  it.each(['/', '/question_five_view', '/word/top'])('%s falls back to the application', async (path) => {
    expect(isApplicationPage((await standIn().request(path)).text)).toBe(true);
  });
});

describe('error replies', () => {
  // The readable start lets a check recognise an echo even if the reply cut the text short.
  const marker = `MARK${'x'.repeat(1 << 20)}`;
  const form = (fields: [string, string][]) => ({ method: 'POST', body: new URLSearchParams(fields) });
  // Answers and question ids travel as lists framed by slashes, so "/1/" is a list of one.
  const run = (a1: string, q1: string) =>
    form([
      ['user_id', '1'],
      ['mode', 'normal'],
      ['a1', a1],
      ['s1', '/1/'],
      ['q1', q1],
    ]);
  // Takes five answers matched with five question ids; the case below makes just the last id
  // unknown.
  const judgeStep = (a1: string, q1: string) =>
    form([
      ['user_id', '1'],
      ['num', '4'],
      ['a1', a1],
      ['q1', q1],
    ]);

  // Where the text goes into a header or the path, the marker is cut to 4,000 characters. At 1 MB
  // it would exceed Node's header limit, and the request would fail before reaching the code under
  // test.
  it.each([
    ['a run answer of 1 MB', '/api/get_result_02_07.php', run(`/${marker}/`, '/1/'), marker],
    ['an unknown question of a run', '/api/get_result_02_07.php', run('/1/', '/987654321/'), '987654321'],
    [
      'an unknown question of a judgement step',
      '/api/get_judge_result_02_04.php',
      judgeStep('/1/1/1/1/1/', '/1/2/3/4/987654321/'),
      '987654321',
    ],
    [
      'a verdict answer of 1 MB',
      '/api/get_single_result_02_01.php',
      form([
        ['user_id', '1'],
        ['question_id', '1'],
        ['question_answer', marker],
      ]),
      marker,
    ],
    [
      'a content type of its own',
      '/api/get_kai_variable.php',
      { method: 'POST', body: 'user_id=1', headers: { 'content-type': `text/${marker.slice(0, 4000)}` } },
      marker.slice(0, 4000),
    ],
    ['an unknown endpoint', `/api/${marker.slice(0, 4000)}.php`, form([['user_id', '1']]), marker.slice(0, 4000)],
  ] as [string, string, RequestInit, string][])(
    'name the field of %s, never its value',
    async (_, path, init, sent) => {
      const reply = await standIn().request(path, init);
      expect(reply.status).toBeGreaterThanOrEqual(400);
      expect(reply.text.length).toBeLessThan(200);
      // Nine characters cover the whole of 987654321 and the recognisable start of the marker, so
      // a shortened echo fails as well.
      expect(reply.text).not.toContain(sent.slice(0, 9));
    },
  );
});

describe('an upload cut off mid-body', () => {
  // One complete field without the closing boundary, so the form is still unfinished when the
  // connection breaks.
  const part = '--b\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n1\r\n';
  // The first two cases announce 100,000 bytes and send far fewer. The chunked one gives its size
  // in hexadecimal, as HTTP requires, and omits the zero-length chunk that would end the body.
  it.each([
    ['multipart/form-data; boundary=b', 'Content-Length: 100000', part],
    ['application/x-www-form-urlencoded', 'Content-Length: 100000', part],
    // Sent in chunks, the body has no length to check before it is read.
    ['multipart/form-data; boundary=b', 'Transfer-Encoding: chunked', `${part.length.toString(16)}\r\n${part}\r\n`],
  ])('is one line of the log, without a trace (%s, %s)', async (type, framing, sent) => {
    const server = await startServer({ port: 0, testMode: false });
    const lines: string[] = [];
    // As the console would print them, a thrown error with its trace.
    const note = (...parts: unknown[]) => void lines.push(format(...parts));
    // The spies are set after the server has started, so output from its start isn't counted.
    for (const level of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(note);
    try {
      // A raw socket is used because it can send half a request and then vanish.
      const socket = connect(Number(new URL(server.url).port), '127.0.0.1');
      await new Promise((resolve) => socket.once('connect', resolve));
      socket.write(
        `POST /api/regist_photo_02_01.php HTTP/1.1\r\nHost: x\r\nContent-Type: ${type}\r\n${framing}\r\n\r\n${sent}`,
      );
      // Gives the server time to start on the body; destroying the socket at once could end the
      // request before it was being read.
      await new Promise((resolve) => setTimeout(resolve, 50));
      socket.destroy();
      await vi.waitFor(() => expect(lines).toHaveLength(1));
      // Waiting again after the first line catches a second one that arrives late, which waitFor
      // alone would miss.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(lines).toHaveLength(1);
      // Matches an indented "at" line as found in a stack trace.
      expect(lines[0]).not.toMatch(/\n\s+at /);
    } finally {
      // Restoring the console is essential, as the spies would otherwise swallow the output of
      // later tests.
      vi.restoreAllMocks();
      await server.close();
    }
  });
});

describe('clients that hold connections', () => {
  // Short timeouts keep the tests quick. Three connections leave room for the slow client and the
  // ordinary requests made beside it.
  const limits = { headersTimeoutMs: 200, requestTimeoutMs: 400, maxConnections: 3 };
  const kai = (url: string) =>
    fetch(`${url}/api/get_kai_variable.php`, { method: 'POST', body: new URLSearchParams([['user_id', '1']]) });

  /** Opens a connection to server and sends text; gives what came back once the stand-in closed it. */
  async function held(url: string, text: string): Promise<{ socket: Socket; closed: Promise<string> }> {
    const socket = connect(Number(new URL(url).port), '127.0.0.1');
    let received = '';
    socket.on('data', (chunk) => (received += String(chunk)));
    // Without a listener, an error event on a socket is thrown and would end the test run. A reset
    // connection is followed by close, which settles the promise below.
    socket.on('error', () => {});
    // The listener is attached before anything is sent, so an immediate close isn't missed.
    const closed = new Promise<string>((resolve) => socket.once('close', () => resolve(received)));
    await new Promise((resolve) => socket.once('connect', resolve));
    socket.write(text);
    // The promise is wrapped in an object because returning it bare would make awaiting held()
    // wait until the connection closed.
    return { socket, closed };
  }

  it.each([
    ['headers that never end', 'POST /api/get_kai_variable.php HTTP/1.1\r\nHost: x\r\n'],
    [
      'a body that never ends',
      'POST /api/get_kai_variable.php HTTP/1.1\r\nHost: x\r\n' +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nuser_id=1',
    ],
  ])('lets a client sending %s go, answering the others meanwhile', async (_, text) => {
    const server = await startServer({ port: 0, testMode: true, limits });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const slow = await held(server.url, text);
      // This runs while the slow connection is still open, which shows that it doesn't block
      // others.
      expect((await kai(server.url)).status).toBe(200);
      // Either a 408 response or a silent close is accepted. The s flag lets the dot match the
      // line breaks of a full response.
      expect(await slow.closed).toMatch(/^(HTTP\/1\.1 408 .*)?$/s);
      const log = (await (await fetch(`${server.url}/__test/log`)).json()) as unknown[];
      // The one entry is the ordinary request; the unfinished one isn't logged.
      expect(log).toHaveLength(1);
    } finally {
      vi.restoreAllMocks();
      await server.close();
    }
  });

  it('closes connections beyond its bound at once, and takes new ones when others have gone', async () => {
    const server = await startServer({ port: 0, testMode: false, limits: { maxConnections: 2 } });
    // Connection: close makes the server end the connection after its answer, without which the
    // closed promise would wait for the keep-alive to run out.
    const lookup = 'GET /store/lookup HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n';
    try {
      const open = await Promise.all([held(server.url, ''), held(server.url, '')]);
      // Two silent connections fill the bound, so the third is closed without a single byte of
      // response.
      expect(await (await held(server.url, lookup)).closed).toBe('');
      for (const connection of open) connection.socket.destroy();
      // The server learns of the destroyed sockets a little later, so the request is repeated
      // until one gets through.
      await vi.waitFor(async () => expect(await (await held(server.url, lookup)).closed).toMatch(/^HTTP\/1\.1 200/));
    } finally {
      await server.close();
    }
  });
});

describe('outside test mode', () => {
  it('has no test surface and applies no fault', async () => {
    const server = await startServer({ port: 0, testMode: false });
    try {
      expect((await fetch(`${server.url}/__test/log`)).status).toBe(404);
      expect((await fetch(`${server.url}/__test/reset`, { method: 'POST' })).status).toBe(404);
      const faultReply = await fetch(`${server.url}/__test/fault`, {
        method: 'POST',
        body: JSON.stringify({ endpoint: 'get_kai_variable.php', kind: 'status500' }),
      });
      // Even a well-formed fault is refused with 404 here, and the call after it confirms that
      // nothing was stored: the endpoint still answers 200 instead of the requested 500.
      expect(faultReply.status).toBe(404);
      const reply = await fetch(`${server.url}/api/get_kai_variable.php`, {
        method: 'POST',
        body: new URLSearchParams([['user_id', '1']]),
      });
      expect(reply.status).toBe(200);
    } finally {
      await server.close();
    }
  });
});
