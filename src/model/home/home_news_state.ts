// The operator's news line shown in the homes' news bar, with the link it opens.
import { defineUnion, text, type CaseValue } from '@/model/record';

const newsFields = { txt: text(), url: text() };

export const HomeNewsState = defineUnion('HomeNewsState', {
  data: newsFields,
  loading: {},
  error: {},
});

export type HomeNewsState = ReturnType<typeof HomeNewsState.fromJson>;
export type HomeNewsStateData = CaseValue<'data', typeof newsFields>;
