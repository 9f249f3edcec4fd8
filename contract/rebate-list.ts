import { Type, type Static } from 'typebox';
import { operation } from './operation.ts';

export const RebateList = Type.Object({ id: Type.Integer(), rebateListName: Type.String() });
export type RebateList = Static<typeof RebateList>;

/** One document of a list. */
export const RebateListChild = Type.Object({ childName: Type.String(), fileName: Type.String() });
export type RebateListChild = Static<typeof RebateListChild>;

const ChildrenQuery = Type.Object({ parentId: Type.String({ pattern: '^[0-9]{1,15}$' }) });
export type RebateListInfo = RebateList;
export type RebateChildInfo = RebateListChild;

export const rebateList = operation({
  method: 'GET',
  path: '/rebateList',
  caller: 'user',
  answer: Type.Array(RebateList),
});
export const rebateChild = operation({
  method: 'GET',
  path: '/child/byParent',
  caller: 'user',
  query: ChildrenQuery,
  answer: Type.Array(RebateListChild),
});
