// How deep the screen on top stands in its route table, and whether a back step or a replay is under way.
import { bool, defineRecord, int, type Values } from '@/model/record';

export const DepthState = defineRecord('DepthState', {
  pageLevel: int(),
  skipFlg: bool(),
  startPop: bool(),
});

export type DepthState = Values<typeof DepthState.fields>;

/** The record a new depth view-model starts with: a table's first screen, nothing pending. */
export const initialDepthState: DepthState = DepthState.make();
