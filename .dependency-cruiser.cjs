// The road every request takes, checked on the import graph by `npm test`.
// Test files and test helpers wire real layers together, so the layer rules
// look at the app's own files only.

const TESTS = '(\\.test\\.tsx?$|^test/)';

// The folders of one role each; what two of them draw lives in a shared folder of src/presentation/.
const ROLES = '(adminDashBoard|teamDashBoard|userDashBoard|Chat)';

// What draws or navigates: none of it belongs in a view model or a repository.
// The registry is the kit's one React-aware file that a view model may use (to reset it).
const UI = [
  '(^|/)node_modules/(react|react-native|react-native-[^/]+|@react-navigation/[^/]+|@expo/vector-icons|expo-image|expo-linear-gradient)/',
  '^src/core/kit/(?!registry\\.tsx$).*\\.tsx$',
  '^src/core/kit/(icons/|typography\\.ts$)',
  '^src/core/constant/navigationServices\\.ts$',
  '^src/(presentation|utils)/',
];

// Device capabilities: only their adapters under src/platform/ (and start-up) import them.
// expo-image and expo-linear-gradient are drawing components, not capabilities.
const PLATFORM_PACKAGES = [
  '(^|/)node_modules/expo-(?!image/|linear-gradient/)[^/]+/',
  '(^|/)node_modules/@react-native-firebase/',
  '(^|/)node_modules/react-native-agora/',
  '(^|/)node_modules/pusher-js/react-native',
  '(^|/)node_modules/@react-native-async-storage/',
  '(^|/)node_modules/@react-native-community/netinfo/',
];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Modules import each other in a circle.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-unresolvable',
      comment: 'An import that leads nowhere (a moved file, a package that is not installed).',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
    {
      name: 'no-orphans',
      comment: 'A file that nothing imports and that imports nothing is left over.',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: [
          '\\.d\\.ts$',
          // A platform fork is reached through its sibling's name on Android.
          '\\.native\\.tsx?$',
        ],
      },
      to: {},
    },
    {
      name: 'screens-no-network-repository-or-session-store',
      comment: 'Screens go through view models: no HTTP service, repository, session store or token source.',
      severity: 'error',
      from: { path: '^src/presentation/', pathNot: TESTS },
      to: {
        path: [
          '^src/data/network/',
          '^src/data/socketNetwork/PusherChatService\\.ts$',
          '^src/repositery/',
          '^src/data/UserPreferences\\.ts$',
          '^src/data/TokenSource\\.ts$',
          '^src/platform/credentialStore\\.',
        ],
      },
    },
    {
      name: 'roles-apart',
      comment:
        'A role folder does not import another role folder: what two roles draw lives in a shared folder of src/presentation/. The route table reaches every screen.',
      severity: 'error',
      from: { path: `^src/presentation/${ROLES}/` },
      to: { path: `^src/presentation/${ROLES}/`, pathNot: '^src/presentation/$1/' },
    },
    {
      name: 'shared-views-no-role-folders',
      comment: 'The shared folders of src/presentation/ sit below the role folders and import none of them.',
      severity: 'error',
      from: { path: '^src/presentation/', pathNot: [`^src/presentation/${ROLES}/`, TESTS] },
      to: { path: `^src/presentation/${ROLES}/` },
    },
    {
      name: 'screens-below-the-route-table',
      comment: 'The route table imports every screen; screens navigate through src/presentation/navigation/ and never import the table.',
      severity: 'error',
      from: { path: '^src/presentation/', pathNot: TESTS },
      to: { path: '^src/utils/' },
    },
    {
      name: 'lower-layers-nothing-above',
      comment:
        'data/, platform/ and core/ import nothing of the layers above them: no view model, repository, service, screen, route table or start-up (so NetworkService never reaches a repository, nor an adapter a view model).',
      severity: 'error',
      from: { path: '^src/(data|platform|core)/', pathNot: TESTS },
      to: { path: ['^src/(ViewModel|repositery|services|presentation|utils)/', '^src/(main|my_app|appRegistry)\\.tsx?$'] },
    },
    {
      name: 'view-models-and-repositories-no-ui',
      comment:
        'View models and repositories draw nothing and navigate nowhere: no React Native UI, snackbars, dialogs or navigation. A view model keeps what happened; its screen shows it.',
      severity: 'error',
      from: { path: '^src/(ViewModel|repositery)/', pathNot: TESTS },
      to: { path: UI },
    },
    {
      name: 'view-models-no-screens',
      comment: 'A view model knows nothing of the screens that show it.',
      severity: 'error',
      from: { path: '^src/ViewModel/', pathNot: TESTS },
      to: { path: '^src/presentation/' },
    },
    {
      name: 'repositories-no-view-models-or-screens',
      comment: 'A repository never touches view models or UI.',
      severity: 'error',
      from: { path: '^src/repositery/', pathNot: TESTS },
      to: { path: ['^src/ViewModel/', '^src/presentation/'] },
    },
    {
      name: 'records-no-io',
      comment: 'Records read and write JSON; they do no I/O.',
      severity: 'error',
      from: { path: '^src/data/model/', pathNot: TESTS },
      to: {
        path: [
          '^src/data/(network|socketNetwork)/',
          '^src/data/(UserPreferences|TokenSource)\\.ts$',
          '^src/(platform|services|repositery|ViewModel|presentation)/',
          ...PLATFORM_PACKAGES,
        ],
      },
    },
    {
      name: 'records-no-node-io',
      comment: 'Records read and write JSON; they do no I/O.',
      severity: 'error',
      from: { path: '^src/data/model/', pathNot: TESTS },
      to: { dependencyTypes: ['core'] },
    },
    {
      name: 'platform-packages-only-in-adapters',
      comment: 'Device capabilities are reached through src/platform/ (start-up in src/main.tsx may use them).',
      severity: 'error',
      from: { path: '^(src|index\\.ts)', pathNot: ['^src/platform/', '^src/main\\.tsx$', TESTS] },
      to: { path: PLATFORM_PACKAGES },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist-web|dist-android|test-results|playwright-report|\\.expo)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
    skipAnalysisNotInRules: false,
  },
};
