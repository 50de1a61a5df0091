import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// `expo export` as the scripts need it. The bundler's transform cache does not notice a change of
// an EXPO_PUBLIC_ value, so every export runs with a cache of its own, thrown away afterwards: a
// bundle never carries a base address from an earlier build, and builds run beside it keep theirs.

const PROJECT_ROOT = resolve(__dirname, '..');

export type ExportPlatform = 'web' | 'android';

/** The build settings a web bundle was made with, written beside it. */
type WebBuildInfo = { apiUrl: string };

const WEB_BUILD_INFO_FILE = 'build-info.json';

/** The service address the web build in `dir` was made for; null when there is none. */
export function builtApiUrl(dir: string): string | null {
  const file = join(dir, WEB_BUILD_INFO_FILE);
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as WebBuildInfo).apiUrl : null;
}

/** `projectRoot` is this project unless another app is built with its tools (the bench's bare app). */
export async function exportApp(
  platform: ExportPlatform,
  outDir: string,
  env: Record<string, string> = {},
  projectRoot = PROJECT_ROOT,
): Promise<void> {
  const cacheRoot = mkdtempSync(join(tmpdir(), 'pilvandor-export-'));
  try {
    await new Promise<void>((done, fail) => {
      const child = spawn('npx', ['expo', 'export', '-p', platform, '--output-dir', resolve(outDir)], {
        cwd: projectRoot,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheRoot, ...env },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      child.once('error', fail);
      child.once('exit', (code) =>
        code === 0 ? done() : fail(new Error(`expo export -p ${platform} terminó con código ${code}`)),
      );
    });
  } finally {
    rmSync(cacheRoot, { recursive: true, force: true });
  }
}

/**
 * The product's web site on a developer's machine, which a development build assumes too: the
 * builds made for the stand-in name it, so that a release bundle does not warn of a missing site.
 */
const LOCAL_SITE_URL = 'http://localhost:3001';

/** The web bundle for a service at `apiUrl`, with a note of that address for whoever serves it. */
export async function exportWeb(outDir: string, apiUrl: string): Promise<void> {
  await exportApp('web', outDir, { EXPO_PUBLIC_API_URL: apiUrl, EXPO_PUBLIC_SITE_URL: LOCAL_SITE_URL });
  const info: WebBuildInfo = { apiUrl };
  writeFileSync(join(outDir, WEB_BUILD_INFO_FILE), JSON.stringify(info));
}
