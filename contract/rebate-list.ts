import { Type, type Static } from 'typebox';

export const RebateList = Type.Object({ id: Type.Integer(), rebateListName: Type.String() });
export type RebateList = Static<typeof RebateList>;

/** One document of a list. */
export const RebateListChild = Type.Object({ childName: Type.String(), fileName: Type.String() });
export type RebateListChild = Static<typeof RebateListChild>;

export const ChildrenQuery = Type.Object({ parentId: Type.String({ pattern: '^[0-9]{1,15}$' }) });
export type RebateListInfo = RebateList;
export type RebateChildInfo = RebateListChild;
