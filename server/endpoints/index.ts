// Every endpoint the stand-in answers under /api/.
//
// To add endpoints: write server/endpoints/<feature>.ts exporting a list of endpoints made with
// `endpoint(name, handle)` from './endpoint' (see five_question.ts), then add its one line below.
// A handler gets `{ db, form, now, origin }`, reads fields with `form.text / required / int`, finds
// the user with `requireUser` (server/study/users.ts), queries with parameterised SQL only, and
// returns a plain object (sent as JSON) or `new TextReply(text)`; `throw new BadRequest(…)` answers 400.
// Reply exactly the fields and value kinds the client reads: texts where its record wants texts.
// Each handler runs in one transaction; one that must await work done off the event loop (a
// password's hash, see signin.ts) is made with `awaitingEndpoint` and writes inside a
// `db.transaction` of its own. The test log lists every part of every request in order.
import { adEndpoints } from './ad';
import { chatEndpoints } from './chat';
import { countEndpoints } from './counts';
import type { Endpoint } from './endpoint';
import { enqueteEndpoints } from './enquete';
import { fiveQuestionEndpoints } from './five_question';
import { goodStatusEndpoints } from './good_status';
import { historyEndpoints } from './history';
import { judgeEndpoints } from './judge';
import { newsEndpoints } from './news';
import { normalQuestionEndpoints } from './normal_question';
import { rankingEndpoints } from './ranking';
import { resultEndpoints } from './result';
import { searchEndpoints } from './search';
import { signinEndpoints } from './signin';
import { singleResultEndpoints } from './single_result';
import { userEndpoints } from './user';
import { userSettingEndpoints } from './user_settings';
import { wordEndpoints } from './word';

export const endpoints: readonly Endpoint[] = [
  ...userEndpoints,
  ...fiveQuestionEndpoints,
  ...singleResultEndpoints,
  ...enqueteEndpoints,
  ...historyEndpoints,
  ...adEndpoints,
  ...normalQuestionEndpoints,
  ...judgeEndpoints,
  ...countEndpoints,
  ...resultEndpoints,
  ...goodStatusEndpoints,
  ...userSettingEndpoints,
  ...newsEndpoints,
  ...chatEndpoints,
  ...rankingEndpoints,
  ...signinEndpoints,
  ...wordEndpoints,
  ...searchEndpoints,
];
