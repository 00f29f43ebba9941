// The endpoints of the operator's server that the client calls, each with what its reply is read
// as. server/endpoints/client_catalogue.test.ts fails when this list and the stand-in's part.
import { newsReply } from '@/model/home/home_news_state';
import { GoodStatusReply } from '@/model/question/good_status_reply';
import { QuestionAdState } from '@/model/question/question_ad_state';
import {
  QuestionCategoryState,
  QuestionKaiState,
  QuestionRankState,
  QuestionStatusState,
} from '@/model/question/question_count_state';
import { QuestionHistoryState } from '@/model/question/question_history_state';
import { QuestionNormalState } from '@/model/question/question_normal_state';
import { QuestionResultState } from '@/model/question/question_result_state';
import { QuestionSingleState } from '@/model/question/question_single_state';
import { QuestionState } from '@/model/question/question_state';
import { HomeAfterRankingState } from '@/model/ranking/home_after_ranking_state';
import { SearchState } from '@/model/search/search_state';
import { UserState } from '@/model/user/user_state';
import { WordHistoryState } from '@/model/word/word_history_state';
import { WordListState } from '@/model/word/word_list_state';
import { WordRankState } from '@/model/word/word_rank_state';
import { WordState } from '@/model/word/word_state';
import { WordTopState } from '@/model/word/word_top_state';

/** A record that a JSON reply decodes into. */
export interface ReplyRecord<T> {
  fromJson(json: unknown): T;
}

/** A reply read as its bare text ("" for an empty body), for endpoints that answer a word such as "rank_up". */
export const textReply = { text: true } as const;

/** One endpoint: its name under the server base and how its reply body is read. */
export interface Endpoint<T> {
  readonly name: string;
  /** Raises for a body that does not decode: a fault of the server, left to the crash reporter. */
  readonly read: (body: string | undefined) => T;
}

export function endpoint(name: string, reply: typeof textReply): Endpoint<string>;
export function endpoint<T>(name: string, reply: ReplyRecord<T>): Endpoint<T>;
export function endpoint<T>(name: string, reply: ReplyRecord<T> | typeof textReply): Endpoint<T | string> {
  if ('text' in reply) return { name, read: (body) => body ?? '' };
  // A missing body is no JSON either.
  return { name, read: (body) => reply.fromJson(JSON.parse(body ?? '')) };
}

/** The record of a reply together with the JSON object it came from, for a reply the device mirrors whole. */
export function withJson<T>(
  record: ReplyRecord<T>,
): ReplyRecord<{ readonly json: Readonly<Record<string, unknown>>; readonly record: T }> {
  return { fromJson: (json) => ({ json: json as Readonly<Record<string, unknown>>, record: record.fromJson(json) }) };
}

export const endpoints = {
  userVariable: endpoint('get_user_variable_03_33.php', withJson(UserState.data)),
  fiveQuestion: endpoint('get_five_question_02_01.php', QuestionState.data),
  singleResult: endpoint('get_single_result_02_01.php', QuestionSingleState.data),
  enquete: endpoint('get_enquete_02_01.php', QuestionState.data),
  sendEnquete: endpoint('send_enquete_02_01.php', textReply),
  historyList: endpoint('get_history_list_02_01.php', QuestionHistoryState.data),
  /** The same endpoint with `mode` "word": the viewed words. */
  wordHistoryList: endpoint('get_history_list_02_01.php', WordHistoryState.data),
  adVariable: endpoint('get_ad_variable_02_01.php', QuestionAdState.data),
  normalQuestion: endpoint('get_normal_question_02_07.php', QuestionState.data),
  judgeQuestion: endpoint('get_judge_question_02_01.php', QuestionState.data),
  judgeResult: endpoint('get_judge_result_02_04.php', textReply),
  questionCounts: endpoint('get_question_variable_02_01.php', QuestionNormalState),
  rankCounts: endpoint('get_rank_variable_02_01.php', QuestionRankState.data),
  /** The same counts asked with `target` "word". */
  wordRankCounts: endpoint('get_rank_variable_02_01.php', WordRankState.data),
  statusCounts: endpoint('get_status_variable_02_01.php', QuestionStatusState.data),
  categoryCounts: endpoint('get_category_variable_02_01.php', QuestionCategoryState.data),
  kaiCounts: endpoint('get_kai_variable.php', QuestionKaiState.data),
  result: endpoint('get_result_02_07.php', QuestionResultState.data),
  examResult: endpoint('get_result_for_exam.php', QuestionResultState.data),
  changeGoodStatus: endpoint('change_good_status_02_01.php', GoodStatusReply),
  updateUser: endpoint('update_user_02_11.php', UserState.data),
  die: endpoint('die.php', textReply),
  feedback: endpoint('send_feed_back.php', textReply),
  /** The picture upload, `user_id` then the file part `profile`; its reply is only logged. */
  profilePicture: endpoint('regist_photo_02_01.php', textReply),
  news: endpoint('get_news_variable_02_01.php', newsReply),
  /** The notice of a chat message before its document is written; its reply body is not read. */
  chatNotice: endpoint('update_unread_02_15.php', textReply),
  ranking: endpoint('get_ranking_02_13.php', HomeAfterRankingState.data),
  userSearch: endpoint('get_user_list_02_16.php', HomeAfterRankingState.data),
  /** Answers "subscribe" when the user now follows, anything else when not. */
  changeFollow: endpoint('change_user_follower.php', textReply),
  login: endpoint('login_02_01.php', withJson(UserState.data)),
  register: endpoint('regist_02_04.php', withJson(UserState.data)),
  guestStart: endpoint('not_login_02_29.php', withJson(UserState.data)),
  word: endpoint('get_word_single_02_06.php', WordState.data),
  wordCounts: endpoint('get_word_variable_02_01.php', WordTopState),
  wordList: endpoint('get_word_list_02_01.php', WordListState.data),
  search: endpoint('search_word_list_02_01.php', SearchState),
} as const;
