/**
 * What the bundler may leave out of the app's own code. The app's modules declare things (types,
 * functions, components, providers, message types, styles as values) and do nothing when they
 * load, so a module none of whose exports is used goes, with what is reached only through it: the
 * barrels (src/ui_kit/index.ts and the like) then no longer pull every part of a layer into the
 * first script. The few modules whose loading does something are named here, with the style sheets;
 * module_side_effects.test.ts checks that no other module of src/ does something when it loads.
 */
import { join, sep } from 'node:path';

/** Modules of src/ (paths from src/) that do something when they load, beyond declaring. */
export const SRC_MODULES_WITH_EFFECTS: readonly string[] = [
  // The program's entry.
  'main.tsx',
  // The kit's barrel brings the kit's style sheet, in its place ahead of the pages' styles.
  'ui_kit/index.ts',
  // Hands the overlay layer to the overlay requests of the lower layers.
  'ui_kit/overlay/overlay_host.tsx',
  // Sets the date library's locale and plugins.
  'ui_kit/dates.ts',
  // The cropping worker's message handler.
  'ui_kit/avatar/crop_worker.ts',
];

/**
 * Modules of src/ whose load-time effect matters only when their own exports are used, so they
 * may go when nothing uses them (checked by the same test).
 */
export const SRC_MODULES_WITH_EFFECTS_FOR_THEIR_OWN_USE: readonly string[] = [
  // Development builds show these render probes on the window; each reports only what its module draws.
  'ui_kit/market/quote_cells.tsx',
  'pages/orders/orders_page/position_cards.tsx',
  'pages/follow/follow_order_card.tsx',
  'pages/home/messages/message_center_page.tsx',
  'pages/home/posts/post_list_item.tsx',
];

export interface SideEffectRule {
  test: RegExp;
  sideEffects: boolean;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The bundler's rules: style sheets and the modules above keep their effects, the rest of src/ is free of them. */
export function appModuleSideEffects(root: string): SideEffectRule[] {
  const src = escape(join(root, 'src') + sep);
  const anySep = (path: string) => path.split('/').map(escape).join('[\\\\/]');
  return [
    { test: /\.css(\?|$)/, sideEffects: true },
    { test: new RegExp(`^${src}(${SRC_MODULES_WITH_EFFECTS.map(anySep).join('|')})$`), sideEffects: true },
    { test: new RegExp(`^${src}.*\\.tsx?$`), sideEffects: false },
  ];
}
