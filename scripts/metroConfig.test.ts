import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** Loads the bundler's config as the build does, in a process of its own with these settings. */
function loadConfig(settings: Record<string, string>) {
  // The settings are spread last so that they win over variables of the same name in the
  // developer's shell.
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings };
  // Code passed with -e resolves relative paths from the working directory, hence the cwd.
  return spawnSync(process.execPath, ['-e', "require('./metro.config.js')"], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
}

describe('the bundler config', () => {
  it.each([
    ['EXPO_PUBLIC_API_BASE_URL', 'http://api.kestav.et'],
    ['EXPO_PUBLIC_SOCKET_URL', 'ws://192.168.1.20:9000/ws'],
  ])('refuses a build with %s set to %s, naming the setting', (name, url) => {
    const loaded = loadConfig({ [name]: url });
    expect(loaded.status).not.toBe(0);
    expect(loaded.stderr).toContain(
      `${name} is ${url}: tokens would cross the network unencrypted`,
    );
  });

  it('builds against the loopback addresses of the end-to-end suite', () => {
    const loaded = loadConfig({
      EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8200',
      EXPO_PUBLIC_SOCKET_URL: 'ws://127.0.0.1:9200/ws',
    });
    expect(loaded.stderr).toBe('');
    expect(loaded.status).toBe(0);
  });
});
