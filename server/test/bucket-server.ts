// The tests' S3-compatible server in a process of its own (global-setup.ts starts it), so that the
// bucket's requests of every test worker at once never slow the test runner's own process. Its
// objects are in memory; it prints its address once it listens, and ends with its parent.
import { startFauxqs } from 'fauxqs';
import { TEST_BUCKET } from './test-files.ts';

const server = await startFauxqs({ port: 0, host: '127.0.0.1', logger: false });
server.createBucket(TEST_BUCKET);
process.stdout.write(`listening ${server.address}\n`);
process.on('disconnect', () => void server.stop().then(() => process.exit(0)));
process.on('SIGTERM', () => void server.stop().then(() => process.exit(0)));
