import { defineConfig } from 'vitest/config';

// Plain Node run of the framework-free modules, used while developing them.
export default defineConfig({ test: { include: ['src/**/*.test.ts'], environment: 'node' } });
