// Written by `npm run contract` from the operations in `contract/files.ts`; do not edit.
// Each operation as the app calls it, as plain data (the schemas and TypeBox stay out of the
// bundle): its method, its path, the keys of its query (if any) in the order they are sent, and
// the shape of its answer's data that the app reads it by.
import type * as Files from '@contract/files';
import type { Wire } from '@contract/operation';

export const getImage: Wire<typeof Files.getImage> = {
  method: 'GET',
  path: '/common/getImage',
  query: ['fileName'],
  answer: 'u',
};
export const uploadFile: Wire<typeof Files.uploadFile> = {
  method: 'POST',
  path: '/common/uploadFile',
  answer: 's',
};
