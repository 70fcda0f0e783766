// A blank Expo web app (one Text, one Pressable) on this project's own node_modules, exported
// the default way: the yardstick the app's figures are divided by.
import { spawn } from 'node:child_process';
import { mkdir, symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';

/**
 * Keys are plain file names with no folders, since the export creates just the work folder itself.
 */
const FILES: Record<string, string> = {
  'package.json': JSON.stringify({
    name: 'blank',
    version: '1.0.0',
    private: true,
    main: 'index.js',
  }),
  'app.json': JSON.stringify({
    expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
  }),
  'index.js': `import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

function App() {
  const [presses, setPresses] = useState(0);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable onPress={() => setPresses(presses + 1)}>
        <Text>Blank app, pressed {presses} times</Text>
      </Pressable>
    </View>
  );
}

registerRootComponent(App);
`,
};

export async function exportBlankApp(workDir: string, outDir: string, repoRoot: string) {
  await mkdir(workDir, { recursive: true });
  for (const [name, text] of Object.entries(FILES)) await writeFile(path.join(workDir, name), text);
  // Linking the project's modules instead of installing others makes both apps bundle the same
  // library versions, so a difference in size comes from the apps.
  await symlink(path.join(repoRoot, 'node_modules'), path.join(workDir, 'node_modules')).catch(
    (e: NodeJS.ErrnoException) => {
      // A link left by an earlier run in the same folder is kept; other failures stop the export.
      if (e.code !== 'EEXIST') throw e;
    },
  );
  await new Promise<void>((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
      cwd: workDir,
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams are gathered here and shown on failure alone. Reading them also keeps the child
    // from stalling on a full pipe.
    let log = '';
    child.stdout.on('data', (c: Buffer) => (log += c.toString()));
    child.stderr.on('data', (c: Buffer) => (log += c.toString()));
    // Covers a command that could not be started, where an exit event may not follow.
    child.once('error', reject);
    // A child ended by a signal reports a null code and so rejects too.
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`blank export failed:\n${log.slice(-3000)}`)),
    );
  });
}
