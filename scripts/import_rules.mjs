// Writes the import-direction rules into biome.json (`npm run import-rules`); `--check` only
// compares (the lint step runs it). Edit the lists here, never the generated overrides.
//
// Direction: main and src/app (the composition root) import anything; a feature folder
// (src/components/<feature>, and the shared screen parts in components/common, credit_card,
// name_avatar) imports the shared layers, another feature's route declarations and the named
// shared modules below; the layers below the screens (state, services, exceptions, models,
// forms, toolkit, navigation, theme) import neither the root nor any screen code.
// Tests may set up any state.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';

/** Modules of one feature that others import on purpose (each by its path below src/components). */
export const sharedModules = [
  // Pages open each other by route: any feature's route declaration.
  '*_route',
  // "This step needs the customer": the profile icon, the cart, the flight details.
  'login/require_customer',
  // The app's standard action button.
  'user_profile/views/profile_button',
  // Phone confirmation: one dialog for login and registration, its state with registration.
  'login/views/confirm_phone_dialog',
  'register/providers/confirm_phone_provider',
  // The checkout state, fed by the cart, the recipients and the payment choice.
  'orders/providers/order_provider',
  // The payment choice handed to the checkout and the booking.
  'payment_cards/payment_hand_off',
  'flight_module/services/flight_order_summary_service',
  // The splash restores the flight search's last used airports.
  'flight_module/services/flight_filter_service',
  // The profile store: the billing-address page offers the account's address.
  'user_profile/providers/user_profile_provider',
];

const featureMessage =
  "Another feature's module. A feature imports the shared layers (components/common, models, services, " +
  "forms, toolkit, state, navigation), other features' route declarations and the shared modules named in " +
  'scripts/import_rules.mjs; move what two features need to one of those places.';
const layerMessage =
  'The layers below the screens import neither src/app nor screen code: move the screen side (toasts, ' +
  'dialogs, pages) to the caller, the model to src/models, a toolkit wrapper to src/toolkit.';
const rootMessage =
  'Only the root imports the app-wide wiring; a feature takes `useAppState` from state/app_state.';

const up = (levels) => '../'.repeat(levels);
const tests = ['!**/*.test.ts', '!**/*.test.tsx'];
const filesAt = (folder, depth) => [
  `${folder}/${'*/'.repeat(depth)}*.ts`,
  `${folder}/${'*/'.repeat(depth)}*.tsx`,
  ...tests,
];
const file = new URL('../biome.json', import.meta.url);
const config = JSON.parse(readFileSync(file, 'utf8'));
// An override's options replace the top level's: each carries the top level's `paths` along.
const paths = config.linter.rules.style?.noRestrictedImports?.options?.paths;
const restrict = (patterns) => ({
  linter: {
    rules: {
      style: { noRestrictedImports: { level: 'error', options: paths ? { paths, patterns } : { patterns } } },
    },
  },
});

/** A file `toSrc` folders below src; `toComponents` when src/components is nearer. */
function screenRules(toSrc, toComponents = toSrc) {
  const src = up(toSrc);
  const components = toComponents === toSrc ? `${src}components/` : up(toComponents);
  const group = [`${components}*/**`, `!${components}common/**`];
  // In src/components, one level further up leaves the components: the shared layers.
  if (toComponents !== toSrc) group.splice(1, 0, `!${src}**`);
  group.push(...sharedModules.map((path) => `!**/${path}`));
  return [
    { group, message: featureMessage },
    { group: [`${src}app/**`, `${src}assets/**`], message: rootMessage },
  ];
}

function layerRules(toSrc) {
  const src = up(toSrc);
  const group = ['components', 'app', 'assets', 'credit_card', 'name_avatar'].map((top) => `${src}${top}/**`);
  return [{ group, message: layerMessage }];
}

const depths = [0, 1, 2, 3, 4];
const layers = ['state', 'services', 'models', 'exceptions', 'forms', 'toolkit', 'navigation', 'theme'];
const layerDepths = [0, 1, 2];

function importOverrides() {
  const overrides = [];
  for (const depth of depths) {
    // src/components/<feature>/…: depth folders below the feature's own.
    overrides.push({
      includes: filesAt('src/components/*', depth),
      ...restrict(screenRules(depth + 2, depth + 1)),
    });
  }
  for (const part of ['credit_card', 'name_avatar']) {
    for (const depth of depths) {
      overrides.push({ includes: filesAt(`src/${part}`, depth), ...restrict(screenRules(depth + 1)) });
    }
  }
  for (const layer of layers) {
    for (const depth of layerDepths) {
      overrides.push({ includes: filesAt(`src/${layer}`, depth), ...restrict(layerRules(depth + 1)) });
    }
  }
  return overrides;
}

/** Source files deeper than the overrides reach would escape the rules. */
function uncovered() {
  const src = new URL('../src/', import.meta.url);
  // Folders below src that the overrides reach, per top folder.
  const reach = { components: depths.length + 1, credit_card: depths.length, name_avatar: depths.length };
  for (const layer of layers) reach[layer] = layerDepths.length;
  const deepest = (top) => reach[top] ?? Number.POSITIVE_INFINITY;
  return readdirSync(src, { recursive: true })
    .map((path) => String(path).split(/[\\/]/))
    .filter((parts) => /\.tsx?$/.test(parts.at(-1)) && parts.length - 1 > deepest(parts[0]));
}

const tooDeep = uncovered();
if (tooDeep.length > 0) {
  console.error(
    `Deeper than the import rules reach (raise the depths in scripts/import_rules.mjs): ${tooDeep.map((parts) => parts.join('/')).join(', ')}`,
  );
  process.exit(1);
}

const wanted = importOverrides();
if (process.argv.includes('--check')) {
  if (JSON.stringify(config.overrides) !== JSON.stringify(wanted)) {
    console.error(
      'biome.json: the import rules differ from scripts/import_rules.mjs; run `npm run import-rules`.',
    );
    process.exit(1);
  }
} else {
  config.overrides = wanted;
  writeFileSync(file, `${JSON.stringify(config, null, 2)}\n`);
}
