import { getImage } from '@contract/files';
import { operationUrl } from './operation-request';

/** The address of a stored file (an uploaded picture), for an `<img>`. */
export const fileUrl = (fileName: string): string => operationUrl(getImage, { fileName });
