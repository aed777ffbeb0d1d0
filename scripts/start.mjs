// Serves the app on 127.0.0.1 for trying it in a desktop browser.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '4200';
const ng = spawn('node_modules/.bin/ng', ['serve', '--host', '127.0.0.1', '--port', port], {
  stdio: 'inherit',
  env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => ng.kill(sig));
ng.on('exit', (code) => process.exit(code ?? 0));
