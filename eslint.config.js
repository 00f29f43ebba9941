import path from 'node:path';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Only a view-model writes its record: an assignment to the `state` of anything but `this` is refused,
// and a view-model writes its own through `update`, so that a write after a wait starts from the
// record as it is then.
const viewModelState = {
  rules: {
    'no-foreign-state-write': {
      meta: { type: 'problem', schema: [] },
      create: (context) => ({
        'AssignmentExpression > MemberExpression.left[property.name="state"][object.type!="ThisExpression"]'(node) {
          context.report({ node, message: 'Call a named operation of the view-model instead of replacing its state.' });
        },
      }),
    },
    'no-own-state-write': {
      meta: { type: 'problem', schema: [] },
      create: (context) => ({
        'AssignmentExpression > MemberExpression.left[property.name="state"][object.type="ThisExpression"]'(node) {
          context.report({ node, message: 'Write the record through this.update((current) => …).' });
        },
      }),
    },
  },
};

// An effect's dependencies are never switched off: an engine is a pure step whose effects the effect
// runs, and a read that must not run the effect again is an effect event. Directives naming no rule
// switch it off too.
const effectDependencies = {
  rules: {
    'no-switched-off-exhaustive-deps': {
      meta: { type: 'problem', schema: [] },
      create: (context) => ({
        Program() {
          for (const comment of context.sourceCode.getAllComments()) {
            const directive = /^\s*(eslint-disable(?:-line|-next-line)?|eslint)(?:\s+([^]*?))?\s*(?:--[^]*)?$/.exec(
              comment.value,
            );
            if (directive === null) continue;
            const [, kind, rules = ''] = directive;
            const namesIt = rules.includes('react-hooks/exhaustive-deps');
            if (namesIt || (kind !== 'eslint' && rules.trim() === '')) {
              context.report({
                // Column -1 lies before every directive of the line, so the comment cannot silence its own report.
                loc: { start: { line: comment.loc.start.line, column: -1 }, end: comment.loc.end },
                message:
                  'Keep react-hooks/exhaustive-deps on: write the engine as a pure step, or read through useEffectEvent.',
              });
            }
          }
        },
      }),
    },
  },
};

// A screen of a route table opens the next one through the pushes of src/screen/routing/depth_navigation.ts,
// which set the depth the pushed screen pops at; outside the routing, no navigator of a table is pushed to
// directly and no depth is written. The top-level navigator has no depth: its routes are whole tables.
const depthNavigation = {
  rules: {
    'no-bare-push': {
      meta: { type: 'problem', schema: [] },
      create: (context) => {
        const services = context.sourceCode.parserServices;
        const checker = services.program.getTypeChecker();
        return {
          'CallExpression > MemberExpression.callee[property.name=/^push(Alone)?$/]'(node) {
            const type = checker.typeToString(services.getTypeAtLocation(node.object));
            if (/^Navigator(Stack)?\b/.test(type) && type !== 'Navigator<TopLevelParams>') {
              context.report({ node, message: 'Open the screen through src/screen/routing/depth_navigation.ts.' });
            }
          },
          'MemberExpression[property.name="setPageLevel"]'(node) {
            context.report({
              node,
              message: 'The depth is set by the pushes of src/screen/routing/depth_navigation.ts.',
            });
          },
        };
      },
    },
  },
};

// Features meet through their entries: from outside a feature only `@/screen/<feature>` (its index.ts)
// is imported, never an inner file, by the alias or by a relative path that leaves the feature. The
// route tables alone load screens by their paths, on demand, so that each stays its own chunk; they
// are the composition root, which only the application imports. Tests may reach inner files.
const featureEntries = {
  rules: {
    'no-inner-import': {
      meta: { type: 'problem', schema: [] },
      create: (context) => {
        const screens = path.join(import.meta.dirname, 'src', 'screen');
        const folderOf = (file) => {
          const relative = path.relative(screens, file);
          return relative.startsWith('..') ? undefined : relative.split(path.sep);
        };
        const [own] = folderOf(context.filename) ?? [];
        const inApp = context.filename.startsWith(path.join(import.meta.dirname, 'src', 'app') + path.sep);
        const check = (source, dynamic) => {
          if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
          const spec = source.value;
          const target = spec.startsWith('@/')
            ? path.join(import.meta.dirname, 'src', spec.slice(2))
            : spec.startsWith('.')
              ? path.resolve(path.dirname(context.filename), spec)
              : undefined;
          const [folder, ...inner] = (target && folderOf(target)) ?? [];
          if (folder === undefined || folder === own || folder === 'common') return;
          if (folder === 'routes') {
            if (!inApp) context.report({ node: source, message: 'Only the application imports the route tables.' });
          } else if (inner.length > 0 && inner.join('/') !== 'index' && !(dynamic && own === 'routes')) {
            context.report({
              node: source,
              message: `Import the feature through its entry, '@/screen/${folder}', and export there what it offers.`,
            });
          }
        };
        return {
          ImportDeclaration: (node) => check(node.source, false),
          ExportNamedDeclaration: (node) => check(node.source, false),
          ExportAllDeclaration: (node) => check(node.source, false),
          ImportExpression: (node) => check(node.source, true),
        };
      },
    },
  },
};

// The folders of src/screen besides the shared pieces in common/: the features, the route tables and the navigation tools.
const screenFeatures = [
  'chat',
  'city',
  'feedback',
  'home',
  'question',
  'ranking',
  'routes',
  'routing',
  'search',
  'setting',
  'signin',
  'signup',
  'splash',
  'tutorial',
  'user',
  'web',
  'word',
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'android',
      'ios',
      'test-results',
      'playwright-report',
      'bench/results',
      'server/data/*.sqlite*',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: { allowDefaultProject: ['*.js'] }, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    // Server tests read untyped JSON replies field by field.
    files: ['server/**/*.test.ts', 'server/testing/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
    },
  },
  {
    // The kit stays generic: it draws what it is given and reaches into no feature, record or service.
    files: ['src/screen/common/kit/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/model/*', '@/interactor/*'], message: 'The kit imports no records or services.' },
            { regex: '^@/screen/(?!common/kit/)', message: 'The kit imports nothing of the screens but the kit.' },
            { group: ['../*'], message: 'The kit imports nothing outside the kit.' },
          ],
        },
      ],
    },
  },
  {
    // The shared screen pieces serve every feature and reach into none: a feature passes its own
    // behaviour in. The kit keeps its stricter block above.
    files: ['src/screen/common/**/*.{ts,tsx}'],
    ignores: ['src/screen/common/kit/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            // By the alias, or by a relative path that climbs out of common/ (`../word/…`, `../../screen/word/…`).
            {
              regex: `^(@/screen/|(\\./)*(\\.\\./)+(screen/)?)(${screenFeatures.join('|')})(/|$)`,
              message: 'The shared screen pieces import no feature: take its behaviour as a prop or move the piece.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from the tokens (src/styles/colors.ts), never from a literal in a component.
    files: ['**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b/]',
          message: 'Use a colour token from src/styles/colors.ts.',
        },
        {
          selector: 'TemplateElement[value.raw=/#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b/]',
          message: 'Use a colour token from src/styles/colors.ts.',
        },
      ],
    },
  },
  {
    // Tests may prepare a record directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { 'view-model': viewModelState, 'effect-dependencies': effectDependencies },
    rules: {
      'view-model/no-foreign-state-write': 'error',
      'effect-dependencies/no-switched-off-exhaustive-deps': 'error',
    },
  },
  {
    // The base alone publishes a record; tests may prepare one.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/utils/view_model.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { 'view-model': viewModelState },
    rules: { 'view-model/no-own-state-write': 'error' },
  },
  {
    // One request path: screens call `request(endpoint, fields)`; tests may drive the frame directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/interactor/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        { property: 'getServerData', message: 'Use request(endpoint, fields) from @/interactor/server/request.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/screen/routing/**', 'src/platform/navigator/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { 'depth-navigation': depthNavigation },
    rules: { 'depth-navigation/no-bare-push': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { 'feature-entries': featureEntries },
    rules: { 'feature-entries/no-inner-import': 'error' },
  },
  {
    files: ['**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
