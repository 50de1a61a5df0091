import { mkdirSync, realpathSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// The bench's yardstick: an expo-router app with one route that shows a text, built with this
// project's own node_modules (linked, nothing downloaded), so both apps use the same versions and
// the same export settings.

export const BARE_APP_TEXT = 'Hola desde la app mínima';

const FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bare-expo-router', version: '1.0.0', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'bare',
      slug: 'bare',
      scheme: 'bare',
      web: { bundler: 'metro', output: 'single' },
      plugins: ['expo-router'],
    },
  }),
  'babel.config.js': `module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n`,
  // The linked node_modules lie outside the bare app's folder; the bundler must be allowed to read them.
  'metro.config.js': [
    `const { getDefaultConfig } = require('expo/metro-config');`,
    `const config = getDefaultConfig(__dirname);`,
    `config.watchFolders = [require('node:fs').realpathSync(require('node:path').join(__dirname, 'node_modules'))];`,
    `module.exports = config;`,
    '',
  ].join('\n'),
  'app/index.js': [
    `import { Text, View } from 'react-native';`,
    `export default function Index() {`,
    `  return <View><Text>${BARE_APP_TEXT}</Text></View>;`,
    `}`,
    '',
  ].join('\n'),
};

/** Writes the bare app into `dir` and links it to this project's node_modules. */
export function writeBareApp(dir: string): void {
  mkdirSync(join(dir, 'app'), { recursive: true });
  for (const [file, content] of Object.entries(FILES)) writeFileSync(join(dir, file), content);
  symlinkSync(realpathSync(resolve(__dirname, '..', 'node_modules')), join(dir, 'node_modules'), 'dir');
}
