// How the app's code is built: tree-shaking, minification, the code fetched with the start-up code and
// the compressed copies of the output. The bench builds its blank Ionic page with these same rules,
// so the two are compared like with like.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Plugin, UserConfig } from 'vite';

/** What the start-up code asks for as soon as it runs, so the page fetches it alongside. */
export interface StartPreload {
  /** Modules loaded on demand that start-up always loads, by their source path. */
  modules?: RegExp[];
  /** Modules whose own on-demand imports start-up always triggers. */
  dynamicImportsOf?: RegExp[];
  /** Font files the first screen's text is drawn in, by their source path. */
  fonts?: RegExp[];
}

// Swiper's modules and Ionic's per-component modules only define things (an Ionic component is
// registered by calling its defineCustomElement), but the packages do not say so: without this,
// every Ionic component and the carousels of a few screens would ride along with the start-up code.
const SIDE_EFFECT_FREE = [
  /node_modules[\\/]swiper[\\/].*\.m?js$/,
  /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/,
];

const IONIC_REACT = /node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

interface Node {
  type: string;
  start: number;
  end: number;
  id?: { name: string };
  superClass?: { type: string } | null;
  declarations?: { init?: (Node & { callee?: { type: string; name?: string } }) | null }[];
}

/**
 * @ionic/react builds its components at the top of its one module, with calls that only some are
 * marked pure and with classes extending `React.Component`, a property read Rollup must keep: so the
 * tab bar, the router outlet and the back button, with their elements, stay in every build that
 * imports anything from it. Both only make components: marked pure, what nobody uses is left out.
 */
function pureIonicComponents(): Plugin {
  const factories = new Set(['createForwardRef', 'createContext', 'memo']);
  const calleeName = (callee?: { type: string; name?: string; property?: { name?: string } }) =>
    callee?.type === 'MemberExpression' ? callee.property?.name : callee?.name;
  return {
    name: 'pure-ionic-components',
    apply: 'build',
    transform(code, id) {
      if (!IONIC_REACT.test(id)) return null;
      const body = (this.parse(code) as unknown as { body: Node[] }).body;
      let out = '';
      let at = 0;
      for (const node of body) {
        if (node.type === 'ClassDeclaration' && node.id && node.superClass?.type === 'MemberExpression') {
          out += `${code.slice(at, node.start)}const ${node.id.name} = /*@__PURE__*/ (() => ${code.slice(node.start, node.end)})();`;
          at = node.end;
        }
        for (const { init } of node.type === 'VariableDeclaration' ? (node.declarations ?? []) : []) {
          if (init?.type !== 'CallExpression' || !factories.has(calleeName(init.callee) ?? '')) continue;
          out += `${code.slice(at, init.start)}/*@__PURE__*/ `;
          at = init.start;
        }
      }
      return { code: out + code.slice(at), map: null };
    },
  };
}

/**
 * Names in the page the chunks start-up loads on demand anyway (found in the module graph of this
 * build, never by file name), so the browser fetches them with the start-up code, not after it; and
 * the fonts of the first screen, so its text is laid out once, in its own face, instead of first in
 * a fallback and again when the face arrives.
 */
function preloadAtStart({ modules = [], dynamicImportsOf = [], fonts = [] }: StartPreload): Plugin {
  const wanted = new Set<string>();
  return {
    name: 'preload-at-start',
    apply: 'build',
    buildEnd() {
      for (const id of this.getModuleIds()) {
        if (modules.some((re) => re.test(id))) wanted.add(id);
        if (dynamicImportsOf.some((re) => re.test(id))) {
          for (const imported of this.getModuleInfo(id)?.dynamicallyImportedIds ?? []) wanted.add(imported);
        }
      }
    },
    transformIndexHtml(html, ctx) {
      const files = Object.values(ctx.bundle ?? {}).flatMap((out) =>
        out.type === 'chunk' && out.isDynamicEntry && wanted.has(out.facadeModuleId ?? '')
          ? [out.fileName]
          : [],
      );
      const faces = Object.values(ctx.bundle ?? {}).flatMap((out) =>
        out.type === 'asset' && out.originalFileNames.some((name) => fonts.some((re) => re.test(name)))
          ? [out.fileName]
          : [],
      );
      return {
        html,
        tags: [
          ...files.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', href: `./${file}`, crossorigin: true },
            injectTo: 'head' as const,
          })),
          ...faces.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', href: `./${file}`, as: 'font', type: 'font/woff2', crossorigin: true },
            injectTo: 'head' as const,
          })),
        ],
      };
    },
  };
}

const COMPRESSIBLE = /\.(js|css|html|json|svg)$/;
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the output, once, at build. */
function compressOutput(): Plugin {
  let outDir = 'dist';
  return {
    name: 'compress-output',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const files = (await readdir(outDir, { recursive: true })).filter((f) => COMPRESSIBLE.test(f));
      await Promise.all(
        files.map(async (file) => {
          const path = join(outDir, file);
          const source = await readFile(path);
          const [br, gz] = await Promise.all([
            brotli(source, {
              params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: source.length },
            }),
            gzipped(source, { level: 9 }),
          ]);
          await Promise.all([writeFile(`${path}.br`, br), writeFile(`${path}.gz`, gz)]);
        }),
      );
    },
  };
}

/** The build rules of the app and of every page measured against it. */
export function buildRules(preload: StartPreload): UserConfig {
  return {
    plugins: [react(), pureIonicComponents(), preloadAtStart(preload), compressOutput()],
    base: './',
    build: {
      rollupOptions: {
        treeshake: { moduleSideEffects: (id) => !SIDE_EFFECT_FREE.some((re) => re.test(id)) },
      },
    },
  };
}

/** Ionic's navigator loads its swipe-back gesture when it first appears. */
export const IONIC_START: StartPreload = {
  dynamicImportsOf: [/@ionic[\\/]core[\\/]components[\\/]ion-nav\.js$/],
};
