// npm run release: builds the app, signs it with the publisher's key and writes the publishable folder
// (release/<stamp>/ by default, VARNEL_RELEASES to choose another), which the stand-in serves under
// content_url. The key comes from VARNEL_RELEASE_KEY or VARNEL_RELEASE_KEY_FILE (see release-sign.ts).
import { run } from './run.ts';
import { BUILD_DIR } from './release-stamp.ts';
import { RELEASES_DIR, publishRelease } from './release-publish.ts';
import { loadPrivateKey } from './release-sign.ts';

const key = loadPrivateKey();
const built = await run('node', ['scripts/build.ts', ...process.argv.slice(2)]);
if (built.code !== 0) process.exit(built.code);
const target = await publishRelease(BUILD_DIR, RELEASES_DIR, key);
console.log(`Published ${target}`);
