// Serves the app on 127.0.0.1 for trying it in a desktop browser, beside the stand-in for the
// maker's web service that the app asks for its review-mode record.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '4200';
const env = { ...process.env, NG_CLI_ANALYTICS: 'false' };
const children = [
  spawn(process.execPath, ['server/service.mjs'], { stdio: 'inherit', env }),
  spawn('node_modules/.bin/ng', ['serve', '--host', '127.0.0.1', '--port', port], { stdio: 'inherit', env }),
];
const stop = (sig) => children.forEach((c) => c.exitCode === null && c.kill(sig));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => stop(sig));
// when either ends, end the other too
for (const child of children) {
  child.on('exit', (code) => {
    stop('SIGTERM');
    process.exitCode ||= code ?? 0;
  });
}
