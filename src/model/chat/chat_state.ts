// The teacher chat: the channel in use and whether a message is being sent.
import { QueryType } from '@/constant/enums';
import { bool, defineRecord, type Kind, type Values } from '@/model/record';

const channels: readonly string[] = Object.values(QueryType);

const queryType: Kind<QueryType> = {
  fallback: QueryType.forSingle,
  decode(value) {
    if (typeof value === 'string' && channels.includes(value)) return value as QueryType;
    throw new Error(`expected a QueryType, got ${JSON.stringify(value)}`);
  },
  encode: (value) => value,
  equals: (a, b) => a === b,
  show: (value) => value,
};

export const ChatState = defineRecord('ChatState', {
  /** The chat channel whose documents are read and written. */
  currentType: queryType,
  /** A message is being sent. */
  sendFlg: bool(),
});

export type ChatState = Values<typeof ChatState.fields>;
