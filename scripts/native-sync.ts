// npm run native:sync: the production build, then `cap sync`, which copies it into android/ and ios/
// and brings both projects' plugin lists in step with package.json. Arguments go to the build.
import { run } from './run.ts';

const built = await run('node', ['scripts/build.ts', ...process.argv.slice(2)]);
if (built.code !== 0) process.exit(built.code);
const synced = await run('cap', ['sync']);
process.exit(synced.code);
