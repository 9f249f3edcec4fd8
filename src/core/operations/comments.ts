// Written by `npm run contract` from the operations in `contract/comments.ts`; do not edit.
// Each operation as the app calls it, as plain data (the schemas and TypeBox stay out of the
// bundle): its method, its path, the keys of its query (if any) in the order they are sent, and
// the shape of its answer's data that the app reads it by.
import type * as Comments from '@contract/comments';
import type { Wire } from '@contract/operation';

export const commentByFactory: Wire<typeof Comments.commentByFactory> = {
  method: 'GET',
  path: '/comment/commentByFactory',
  query: ['factoryId'],
  answer: {
    overview: [{ photo: 's', nickname: 's', createTime: 's', star: 'n', content: 's', images: ['s'] }],
    live: [{ photo: 's', nickname: 's', createTime: 's', star: 'n', content: 's', images: ['s'] }],
    work: [{ photo: 's', nickname: 's', createTime: 's', star: 'n', content: 's', images: ['s'] }],
    salary: [{ photo: 's', nickname: 's', createTime: 's', star: 'n', content: 's', images: ['s'] }],
  },
};
export const createFactoryComment: Wire<typeof Comments.createFactoryComment> = {
  method: 'POST',
  path: '/comment/createComment',
  answer: 'z',
};
export const createJobComment: Wire<typeof Comments.createJobComment> = {
  method: 'POST',
  path: '/jobComment/create',
  answer: 'z',
};
export const hasComment: Wire<typeof Comments.hasComment> = {
  method: 'GET',
  path: '/jobComment/hasComment',
  query: ['jobId'],
  answer: 'b',
};
