import { Type } from 'typebox';
import { IntEnum } from './common.ts';

/** 1 at work, 2 looking for work. */
export const WorkStatusQuery = Type.Object({ workStatus: IntEnum([1, 2] as const) });

/** The avatar: a picture the store issued; the name travels in the query, the body is empty. */
export const PhotoQuery = Type.Object({ filePath: Type.String({ minLength: 1, maxLength: 64 }) });

export const NameQuery = Type.Object({ name: Type.String({ minLength: 1, maxLength: 200 }) });
