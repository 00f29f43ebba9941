// Every endpoint the stand-in answers under /api/.
//
// To add endpoints: write server/endpoints/<feature>.ts exporting a list of endpoints made with
// `endpoint(name, handle)` from './endpoint' (see five_question.ts), then add its one line below.
// A handler gets `{ db, form, now }`, reads fields with `form.text / required / int`, queries with
// parameterised SQL only, and returns a plain object (sent as JSON) or `new TextReply(text)`.
// Reply exactly the fields and value kinds the client reads: texts where its record wants texts.
import type { Endpoint } from './endpoint';

export const endpoints: readonly Endpoint[] = [];
