// Written by `npm run contract` from the operations in `contract/comments.ts`; do not edit.
// Each operation as the app calls it, as plain data (the schemas and TypeBox stay out of the
// bundle): its method, its path and the keys of its query (if any) in the order they are sent.
import type * as Comments from '@contract/comments';
import type { Wire } from '@contract/operation';

export const commentByFactory: Wire<typeof Comments.commentByFactory> = {
  method: 'GET',
  path: '/comment/commentByFactory',
  query: ['factoryId'],
};
export const createFactoryComment: Wire<typeof Comments.createFactoryComment> = {
  method: 'POST',
  path: '/comment/createComment',
};
export const createJobComment: Wire<typeof Comments.createJobComment> = {
  method: 'POST',
  path: '/jobComment/create',
};
export const hasComment: Wire<typeof Comments.hasComment> = {
  method: 'GET',
  path: '/jobComment/hasComment',
  query: ['jobId'],
};
