// The operator's news line shown in the homes' news bar, with the link it opens.
import { defineUnion, requiredText, type CaseValue } from '@/model/record';

const newsFields = { txt: requiredText(), url: requiredText() };

export const HomeNewsState = defineUnion('HomeNewsState', {
  data: newsFields,
  loading: {},
  error: {},
});

export type HomeNewsState = ReturnType<typeof HomeNewsState.fromJson>;
export type HomeNewsStateData = CaseValue<'data', typeof newsFields>;

/** The news reply: the empty object means there is no line (error), any other object is the line. */
export const newsReply = {
  fromJson(json: unknown): HomeNewsState {
    const empty = typeof json === 'object' && json !== null && !Array.isArray(json) && Object.keys(json).length === 0;
    return empty ? HomeNewsState.error.make() : HomeNewsState.data.fromJson(json);
  },
};
