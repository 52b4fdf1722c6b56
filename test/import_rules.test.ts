// The import-direction rules of eslint.config.js, run through ESLint on virtual files.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint, type Linter } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';
import { edgeMatcher, layerTable, listSources, projectImports, resolveImport, staticImports, type RoleRow } from '../scripts/import_rules.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');

// The virtual files are not on disk, so the type-aware rules (and their parser service) stay out.
const untyped: Linter.Config = {
  files: ['**/*.{ts,tsx}'],
  languageOptions: { parserOptions: { projectService: false } },
  rules: { '@typescript-eslint/no-floating-promises': 'off', '@typescript-eslint/no-misused-promises': 'off' },
};

let eslint: ESLint;
beforeAll(() => {
  // Built once and shared, since setting up ESLint is slow. The override is added to the project's
  // own configuration, so the quelta rules run as configured there.
  eslint = new ESLint({ cwd: root, overrideConfig: untyped });
});

/**
 * Lints text as if it stood at the given path. The path decides which configuration applies and
 * where relative imports lead, so it matters even for a file that does not exist. Messages of
 * other rules are dropped, and so are those with a null ruleId, which ESLint uses for parse
 * errors.
 */
async function importProblems(file: string, text: string, engine = eslint) {
  const [result] = await engine.lintText(text, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId?.startsWith('quelta/')).map((m) => `${m.ruleId}: ${m.message}`);
}

type Edge = { from: string; to: string };
/**
 * Reads a rule's allow-list from the resolved configuration, where each rule is an array of
 * severity and options; the leading comma skips the severity. The list is the one that applies to
 * the given file, by default a model.
 */
async function allowed(rule: string, file = 'app/src/models/json_fields.ts'): Promise<Edge[]> {
  const config = (await eslint.calculateConfigForFile(path.join(root, file))) as { rules: Record<string, unknown[]> };
  const [, options] = config.rules[rule];
  return (options as { allowed: Edge[] }).allowed;
}

describe('import circles', () => {
  // The products model already imports this module, so any import in the other direction closes a
  // circle of two.
  const fieldsModule = 'app/src/models/json_fields.ts';

  it.each([
    ['a runtime import', "import { Product } from './categorias_productos_model';\nvoid Product;", 1],
    ['a re-export', "export { Product } from './categorias_productos_model';", 1],
    ['a type-only import', "import type { Product } from './categorias_productos_model';", 0],
    ['an import of types only', "import { type Product } from './categorias_productos_model';", 0],
    ['a lazy import', "export const later = () => import('./categorias_productos_model');", 0],
  ])('%s closing a circle is reported only when it runs at load time', async (_case, extra, count) => {
    // Keeps the real text and appends the import, so the module's existing imports stay part of
    // the picture. Only the linted text changes; the file on disk does not.
    const problems = await importProblems(fieldsModule, `${read(fieldsModule)}\n${extra}\n`);
    const cycles = problems.filter((p) => p.startsWith('quelta/no-cycle'));
    expect(cycles).toHaveLength(count);
    // The chain starts and ends with the linted file, which shows the reader the whole way round.
    if (count > 0) expect(cycles[0]).toContain('json_fields.ts → app/src/models/categorias_productos_model.ts → app/src/models/json_fields.ts');
  });

  it('passes the registry circle, and only because it is listed', async () => {
    for (const file of ['app/src/models/serializers.ts', 'app/src/models/links.ts']) {
      expect(await importProblems(file, read(file))).toEqual([]);
    }
    // The same configuration with an empty allow-list laid over it. If the circle were gone from
    // the code, this engine would report nothing either and the match below would fail, so the
    // listing is proven to be needed.
    const unlisted = new ESLint({
      cwd: root,
      overrideConfig: [untyped, { files: ['app/**/*.ts'], rules: { 'quelta/no-cycle': ['error', { allowed: [] }] } }],
    });
    const problems = await importProblems('app/src/models/serializers.ts', read('app/src/models/serializers.ts'), unlisted);
    expect(problems.join('\n')).toMatch(/no-cycle: Import circle: app\/src\/models\/serializers\.ts → app\/src\/models\//);
  });

  it('reports a cart area module that imports the cart front again', async () => {
    const file = 'app/src/providers/carrito_lines.ts';
    const problems = await importProblems(file, `${read(file)}\nimport { CarritoProvider as Front } from './carrito_provider';\nvoid Front;\n`);
    expect(problems.join('\n')).toMatch(/no-cycle: Import circle: app\/src\/providers\/carrito_lines\.ts → app\/src\/providers\/carrito_provider\.ts/);
  });
});

describe('layers', () => {
  // Together the rows fix the order of the layers: platform below models, models and logic below
  // blocs/holders, then widgets, then pages. Unlike the circle rule, this one counts type-only and
  // lazy imports too, as the second and third rows show.
  it.each([
    ['a record importing a holder', 'app/src/models/new_record.ts', "import { CarritoProvider } from '../providers/carrito_provider';\nvoid CarritoProvider;", 'models', 'blocs/holders'],
    ['a holder importing a page for a type', 'app/src/providers/new_holder.ts', "import type { Props } from '../pages/cart/modal_loader';\nexport type P = Props;", 'blocs/holders', 'pages'],
    ['a bloc opening a page lazily', 'app/src/blocs/new_bloc.ts', "export const open = () => import('@app/src/pages/lazy_page');", 'blocs/holders', 'pages'],
    ['a widget importing a page', 'app/src/widgets/new_widget.tsx', "import '../pages/lazy_page';", 'widgets', 'pages'],
    ['the platform importing a model', 'platform/json/new_reader.ts', "import type { Product } from '../../app/src/models/categorias_productos_model';\nexport type P = Product;", 'platform', 'models'],
    // utlis/ holds files of several roles; each import is judged by the roles of both ends.
    ['logic in utlis/ importing the API call beside it', 'app/src/utlis/new_logic.ts', "import { CommonApiCalls } from './common_api_calls';\nvoid CommonApiCalls;", 'logic', 'blocs/holders'],
    ['a holder importing a kit dialog', 'app/src/providers/new_holder.ts', "import { logoutDialog } from '../utlis/common_widgets/dialogs';\nvoid logoutDialog;", 'blocs/holders', 'widgets'],
    ['a kit format importing a kit widget', 'app/src/utlis/common_widgets/formats.ts', "import { ScaleDown } from './scale_down';\nvoid ScaleDown;", 'logic', 'widgets'],
    ['the kit importing the home carousel', 'app/src/utlis/common_widgets/new_kit_part.tsx', "import { BannerSlides } from '../carousel_slider_home';\nvoid BannerSlides;", 'widgets', 'pages'],
    ['a preference accessor importing a kit widget', 'app/src/utlis/prefs.ts', "import { ScaleDown } from './common_widgets/scale_down';\nvoid ScaleDown;", 'blocs/holders', 'widgets'],
  ])('reports %s', async (_case, file, text, fromLayer, toLayer) => {
    // An added import can also close a circle, so only the layer problems are counted here.
    const problems = (await importProblems(file, `${text}\n`)).filter((p) => p.startsWith('quelta/layers'));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`${file} (${fromLayer}) imports`);
    expect(problems[0]).toContain(`(${toLayer}), a higher layer`);
  });

  it('lets imports run down or stay within a layer', async () => {
    const text = [
      "import { CarritoProvider } from '../../providers/carrito_provider';",
      "import { Product } from '../../models/categorias_productos_model';",
      "import { itemsCart } from '../../utlis/common_strings';",
      "import { parseJson } from '@platform/json/json_value';",
      "import { CarouselSliderHome } from '../../utlis/carousel_slider_home';",
      "import { logoutDialog } from '../../utlis/common_widgets/dialogs';",
      "import { CommonApiCalls } from '../../utlis/common_api_calls';",
      'void [CarritoProvider, Product, itemsCart, parseJson, CarouselSliderHome, logoutDialog, CommonApiCalls];',
    ].join('\n');
    // One page importing from holders, models, logic, platform, widgets and another page-layer
    // file. The empty result covers all quelta rules, not just the layers.
    expect(await importProblems('app/src/pages/cart/new_page.tsx', `${text}\n`)).toEqual([]);
    // A new file of utlis/ is logic until its row in the table says more.
    const holder = ["import { UserPrefs } from '../providers/shared_preferences';", "import { numberFormat } from './common_widgets/formats';", 'void [UserPrefs, numberFormat];'];
    // Only the preferences import is reported. The one from formats stays silent because that file
    // is logic as well, and an import within a layer is allowed.
    expect(await importProblems('app/src/utlis/new_accessor.ts', `${holder.join('\n')}\n`)).toEqual([
      expect.stringContaining('app/src/utlis/new_accessor.ts (logic) imports app/src/providers/shared_preferences.ts (blocs/holders)'),
    ]);
  });
});

describe('the role table', () => {
  type Options = { layers: string[]; roles: RoleRow[]; allowed: Edge[] };
  let options: Options;
  let imports: Edge[];
  // Collects the imports of the project once, because faults goes through them again for every
  // table it is given. The options are the second element of the rule's entry, after the severity.
  beforeAll(async () => {
    const config = (await eslint.calculateConfigForFile(path.join(root, 'app/main.tsx'))) as { rules: Record<string, unknown[]> };
    options = config.rules['quelta/layers'][1] as Options;
    imports = projectImports(root);
  });
  const sources = () => listSources(root).filter((f) => f.startsWith('app/') || f.startsWith('platform/'));

  /** What a table leaves wrong: the files it gives no layer, and the imports it sees run up. */
  function faults(roles: RoleRow[]) {
    // Builds a lookup from the given rows, so the same sources and imports can be judged by a
    // changed table without touching the configuration.
    const layerOf = layerTable({ layers: options.layers, roles });
    const isAllowed = edgeMatcher(options.allowed);
    const unplaced = sources().filter((f) => layerOf(f) === null);
    const up = imports.filter(({ from, to }) => {
      const [a, b] = [layerOf(from), layerOf(to)];
      // A larger rank is a higher layer, so an import runs up when its target ranks above its
      // source. Files without a layer are skipped here, as the list above already names them.
      return a !== null && b !== null && b.rank > a.rank && !isAllowed(from, to);
    });
    return [...unplaced.map((f) => `no layer: ${f}`), ...up.map((e) => `up: ${e.from} → ${e.to}`)];
  }

  it('gives every source file of app/ and platform/ a layer, and no import runs up', () => {
    expect(faults(options.roles)).toEqual([]);
  });

  // Tries the table once for each row with that row left out. The result means something only
  // while the complete table has no faults: a fault already present would show up in every try and
  // make each row look needed.
  it('has no row it could do without', () => {
    // Without a needed row, a file has no layer or one of its imports runs up; a row whose
    // files are gone, or that the rows above it cover, changes nothing.
    const idle = options.roles.filter((_row, i) => faults(options.roles.filter((_r, j) => j !== i)).length === 0);
    expect(idle).toEqual([]);
  });

  it('refuses a row of an unknown layer', () => {
    // The unknown name is refused while the table is built, before any file is looked up, so a
    // typing mistake in a row cannot quietly leave files without a layer.
    expect(() => layerTable({ layers: ['pages', 'logic'], roles: [{ layer: 'holders', files: ['app/**'] }] })).toThrow(/unknown layer "holders"/);
  });
});

describe('the allow-lists', () => {
  // An entry whose import is gone is removed, so the list shows what is left to fix.
  it.each([
    ['quelta/no-cycle', true],
    ['quelta/layers', false],
  ])('name only imports the code still has (%s)', async (rule, runtimeOnly) => {
    // Entries with a * name a group of files and cannot be compared with a single resolved path,
    // so they are passed over. The source of each remaining entry is read from disk, so an entry
    // for a deleted file fails with a read error.
    const stale = (await allowed(rule))
      .filter((e) => !e.to.includes('*'))
      .filter((e) => {
        // For the circle rule an entry must be backed by an import that runs at load time, since a
        // type-only or lazy one closes no circle. For the layers any import keeps the entry,
        // because that rule counts them all.
        const imports = staticImports(read(e.from), e.from).filter((i) => !runtimeOnly || (!i.typeOnly && !i.lazy));
        return !imports.some((i) => resolveImport(root, e.from, i.specifier) === e.to);
      });
    expect(stale).toEqual([]);
  });
});
