// Builds the page-module harness and serves it on 127.0.0.1 for a look by hand, beside the
// stand-in for the maker's web service that start-up asks for its review-mode record.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startServiceServer } from '../server/service.mjs';
import { startStaticServer } from '../server/static.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 4302);

const build = spawnSync('node_modules/.bin/ng', ['build', '--configuration', 'production,harness'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const service = await startServiceServer();
const server = await startStaticServer(join(root, 'dist', 'harness', 'browser'), { port });
console.log(`\nstand-in service on ${service.url}`);
console.log(
  `page harness on ${server.url}/  (open a page: ${server.url}/<path>, or quorvelHarness.open(path, conf) in the console)`,
);

const stop = async () => {
  await server.close();
  await service.close();
  process.exit(0);
};
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, stop);
