// POST /api/<endpoint>: reads the form, logs it in test mode, applies an injected fault, runs the handler.
import type { Database } from 'better-sqlite3';
import type { Context, Hono } from 'hono';
import { BadRequest, TextReply, type Endpoint, type EndpointRequest, type Reply } from '../endpoints/endpoint';
import { readForm, RequestTooLarge, type FormSource } from './read_form';
import type { AppEnv, StandInState } from './stand_in_state';
import { loggedRequest, type Fault } from './test_surface';
import { withWrongKind } from './wrong_kind';

class UnknownEndpoint extends Error {
  constructor() {
    super('unknown endpoint');
  }
}

function send(c: Context<AppEnv>, reply: Reply): Response {
  return reply instanceof TextReply ? c.text(reply.text) : c.json(reply);
}

const defaultDelayMs = 2000;

async function sendFault(c: Context<AppEnv>, fault: Fault, run: () => Promise<Reply>): Promise<Response> {
  switch (fault.kind) {
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, fault.value === '' ? defaultDelayMs : Number(fault.value)));
      return send(c, await run());

    case 'status500':
      return c.json({ error: 'injected server error' }, 500);
    case 'drop':
      c.env.incoming.socket.destroy();
      return c.body(null);
    case 'notJson':
      return c.html('<html><body>Service temporarily unavailable</body></html>');
    case 'wrongKind': {
      const reply = await run();
      return c.json(withWrongKind(reply instanceof TextReply ? reply.text : reply));
    }
    case 'sentinel':
      return c.json({ id: fault.value });
  }
}

// The password of an e-mail account (`auth` "4") is sent as `authcode`; the log never keeps it.
function withoutPassword(parts: readonly (readonly [string, string])[]): readonly (readonly [string, string])[] {
  if (!parts.some(([name, value]) => name === 'auth' && value === '4')) return parts;
  return parts.map(([name, value]) => [name, name === 'authcode' ? '***' : value] as const);
}

/**
 * Gives the request's body and its headers, from the Node request when there is one: building the
 * Web request over it (its stream, headers and abort signal) took a fifth of the stand-in's time.
 * Tests that post without a socket have only the Web request.
 */
function formSourceOf(c: Context<AppEnv>): FormSource {
  const incoming = (c.env as Partial<AppEnv['Bindings']> | undefined)?.incoming;
  if (incoming === undefined) {
    const { headers, body } = c.req.raw;
    return { contentType: headers.get('content-type') ?? '', contentLength: headers.get('content-length'), body };
  }
  const { 'content-type': contentType = '', 'content-length': contentLength = null } = incoming.headers;
  return { contentType, contentLength, body: incoming };
}

type Handle = (request: EndpointRequest) => Reply;

// One transaction function per database (a reset opens another): building one for every request
// was a few per cent of the stand-in's time under load.
const transactions = new WeakMap<Database, (handle: Handle, request: EndpointRequest) => Reply>();

/** Runs handle inside one transaction of request's database. */
function inTransaction(handle: Handle, request: EndpointRequest): Reply {
  let transaction = transactions.get(request.db);
  if (transaction === undefined) {
    transaction = request.db.transaction((inner: Handle, innerRequest: EndpointRequest) => inner(innerRequest));
    transactions.set(request.db, transaction);
  }
  return transaction(handle, request);
}

/** Adds the endpoints under /api/ to app. */
export function addApi(
  app: Hono<AppEnv>,
  state: StandInState,
  endpoints: readonly Endpoint[],
  testMode: boolean,
): void {
  const byName = new Map(endpoints.map((endpoint) => [endpoint.name, endpoint]));
  app.post('/api/:endpoint', async (c) => {
    const name = c.req.param('endpoint');
    let received;
    try {
      received = await readForm(formSourceOf(c));
    } catch (error) {
      if (error instanceof BadRequest) return c.json({ error: error.message }, 400);
      // The rest of the body is left unread, so the connection cannot carry another request.
      if (error instanceof RequestTooLarge) return c.json({ error: error.message }, 413, { connection: 'close' });
      // A client that went away mid-body is no fault of the server: one line, and no one to answer.
      if (c.env.incoming.destroyed) {
        console.warn('an upload was cut off: the client closed the connection before its body was read');
        return c.body(null);
      }
      throw error;
    }
    const { form, parts } = received;
    if (testMode) {
      const files = form.files.map(({ name, fileName, type, bytes }) => ({
        name,
        fileName,
        type,
        size: bytes.byteLength,
      }));
      state.record(loggedRequest(name, withoutPassword(parts), files));
    }
    const endpoint = byName.get(name);
    const origin = new URL(c.req.url).origin;
    const run = async (): Promise<Reply> => {
      if (endpoint === undefined) throw new UnknownEndpoint();
      const request: EndpointRequest = { db: state.db, form, now: state.now(), origin };
      return 'handle' in endpoint ? inTransaction(endpoint.handle, request) : endpoint.handleAwaiting(request);
    };
    try {
      const fault = testMode ? state.faults.get(name) : undefined;
      return fault ? await sendFault(c, fault, run) : send(c, await run());
    } catch (error) {
      if (error instanceof UnknownEndpoint) return c.json({ error: error.message }, 404);
      if (error instanceof BadRequest) return c.json({ error: error.message }, 400);
      throw error;
    }
  });
}
