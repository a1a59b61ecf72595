const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers: screens → app, session, backend, content → config, platform, with src/images at the
// bottom. app/, session/, backend/ and content/ are one level and may use each other, except that
// backend/ reads nothing of app/. Inside app/, navigation/ holds the scene table, the scenes and the
// navigation operations, and ui/ the pieces every screen draws with: ui/ sits under navigation/.
// i18n/ (the texts) and html/ (the HTML view) stand apart: every layer may read them, they read
// nothing of ours.
const SUBSYSTEMS = ['account', 'catalogue', 'info', 'purchase', 'schedule'];
const LEVEL = ['./app', './session', './backend', './content'];
const OURS = [...LEVEL, './config', './screens', './platform', './html', './i18n', './plugins', './src', './test', './localbackend', './scripts', './e2e'];
const others = (...own) => OURS.filter((folder) => !own.includes(folder));

const levelImportsNoScreen = {
  target: LEVEL,
  from: './screens',
  message: 'app/, session/, backend/ and content/ sit below the screens: only the scene table and the tab bar import a screen.',
};

const zones = [
  levelImportsNoScreen,
  ...SUBSYSTEMS.map((subsystem) => ({
    target: `./screens/${subsystem}`,
    from: './screens',
    except: [`./${subsystem}`],
    message: 'A subsystem folder imports no other subsystem\'s: a part several of them use lives in app/ui/.',
  })),
  {
    target: './screens',
    from: './backend/client.ts',
    message: 'Screens call the operations of backend/operations.ts, which build the request bodies, not post().',
  },
  { target: './backend', from: './app', message: 'backend/ reads nothing of app/: its address and time-out come from config/.' },
  {
    target: './app/ui',
    from: './app/navigation',
    message: 'app/ui/ holds the pieces screens draw with, under the navigation: it imports none of app/navigation/.',
  },
  {
    target: './config',
    from: others('./config', './backend'),
    message: 'config/ reads and checks the build settings: it imports nothing of ours, so every layer may read it.',
  },
  { target: './config', from: './backend', except: ['./decode.ts'], message: 'config/ checks the settings with the small decoders of backend/decode.ts alone.' },
  {
    target: './platform',
    from: others('./platform', './i18n', './src'),
    message: 'platform/ is the layer under app/, session/, backend/ and content/: it imports none of them.',
  },
  { target: './src/images', from: others('./src'), message: 'src/images/ is the bottom layer: it imports nothing of ours.' },
  { target: './html', from: others('./html'), message: 'The HTML view draws with React Native alone: it imports nothing of ours.' },
  { target: './i18n', from: others('./i18n'), message: 'The texts catalogue imports nothing of ours; every layer reads it.' },
  {
    // Loaded by app.config.ts under Node: the build settings and the link schemes, nothing that needs React Native.
    target: './plugins',
    from: others('./plugins', './config', './html'),
    message: 'The config plugin runs under Node at build time: it reads only the settings and the link schemes.',
  },
  { target: './plugins', from: './config', except: ['./settings.ts'], message: 'The config plugin reads only the build settings of config/.' },
  { target: './plugins', from: './html', except: ['./links.ts'], message: 'The config plugin reads only the link schemes of html/.' },
  {
    target: others('./test', './localbackend', './scripts', './e2e'),
    from: ['./plugins', './test', './localbackend', './scripts', './e2e'],
    message: 'The app imports no config plugin, test helper, local backend, script or browser road.',
  },
];

const restrictedPaths = (list) => ['error', { zones: list }];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*', 'bench/**'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
      'import/no-restricted-paths': restrictedPaths(zones),
      // Packages first, then our own modules, each group in the order of its paths.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Past the backend decoders, where a record first meets its checks, every value has a type.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // The navigator's files: the scene table maps each key to its screen and the tab bar each tab to
    // its screen, so they are the one place below the screens that names them.
    files: ['app/navigation/scenes.tsx', 'app/navigation/TabBar.tsx'],
    rules: { 'import/no-restricted-paths': restrictedPaths(zones.filter((zone) => zone !== levelImportsNoScreen)) },
  },
  {
    // A test may reach across the layers (a web twin's test reads the session store), and so may the
    // test helpers, the local backend, the scripts and the browser roads.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'localbackend/**', 'scripts/**', 'e2e/**'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    files: ['localbackend/**', 'scripts/**', 'e2e/**', '*.config.*', 'test/**'],
    rules: { 'no-console': 'off' },
  },
]);
